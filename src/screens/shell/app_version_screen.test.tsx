import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/app_config';
import { navigatorKey } from '@/navigation';
import { VersionCheckService } from '@/services/version_check_service';
import { dismissAllDialogs } from '@/widgets/dialog_host';
import { clearSnacks } from '@/widgets/snackbar_host';

import { jsonReply, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator, waitForGone } from '@test/navigation_harness';

import { AppVersionScreen } from './app_version_screen';

const env = setUpApiServer();

const record = (minimumVersion: string, latestVersion: string): ScriptedReply =>
  jsonReply(200, JSON.stringify({ latestVersion, minimumVersion, releaseNotes: null, updateUrl: 'https://play.example.com/app' }));
const NO_RECORD: ScriptedReply = { status: 404, body: '' };
const MAINTENANCE: ScriptedReply = jsonReply(503, '{}');

const versionRequests = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/app/version')).length;

/** Lets replies arrive (inside act) until `done` holds. */
async function until(done: () => boolean) {
  const deadline = Date.now() + 4000;
  while (!done() && Date.now() < deadline) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(done()).toBe(true);
}

const checked = () => screen.queryByTestId('latest-version-chip') !== null;
const chip = () => screen.getByTestId('latest-version-chip');

async function mount() {
  await mountNavigator(['AppVersion', 'Settings'], 'AppVersion', { screens: { AppVersion: AppVersionScreen } });
}

afterEach(() => {
  jest.restoreAllMocks();
  act(() => {
    dismissAllDialogs();
    clearSnacks();
  });
});

describe('each outcome of the check: the chip after opening, and the answer of the button', () => {
  test.each<[string, ScriptedReply, string, { snack: string } | { dialog: string }]>([
    ['the installed version is the latest', record('1.0.0', '1.0.0'), 'Up to date', { snack: 'You have the latest version' }],
    ['the server has no version record', NO_RECORD, 'Up to date', { snack: 'You have the latest version' }],
    ['a newer version above the minimum', record('0.9.0', '1.2.0'), '업데이트 있음', { dialog: 'update-dialog-optional' }],
    ['the installed version is below the minimum', record('1.1.0', '1.2.0'), '업데이트 있음', { dialog: 'update-dialog-forced' }],
  ])('%s', async (_label, reply, chipText, answer) => {
    env.server().enqueue(reply, reply);
    await mount();
    await until(checked);
    expect(chip()).toHaveTextContent(chipText);

    fireEvent.press(screen.getByTestId('check-for-updates'));
    if ('snack' in answer) await until(() => screen.queryByText(answer.snack) !== null);
    else await until(() => screen.queryByTestId(answer.dialog) !== null);
    expect(chip()).toHaveTextContent(chipText);
    expect(versionRequests()).toBe(2);
  });

  test('an unreachable server keeps the last known chip and answers "Cannot connect to server."', async () => {
    env.server().enqueue(record('1.0.0', '1.2.0'), MAINTENANCE);
    await mount();
    await until(checked);
    expect(chip()).toHaveTextContent('업데이트 있음');
    fireEvent.press(screen.getByTestId('check-for-updates'));
    await until(() => screen.queryByText('Cannot connect to server.') !== null);
    expect(chip()).toHaveTextContent('업데이트 있음');
  });

  test('an unreachable server on opening shows a neutral chip, not "update available"', async () => {
    env.server().enqueue(MAINTENANCE, MAINTENANCE);
    await mount();
    await until(checked);
    expect(chip()).toHaveTextContent('-');
    fireEvent.press(screen.getByTestId('check-for-updates'));
    await until(() => screen.queryByText('Cannot connect to server.') !== null);
    expect(chip()).toHaveTextContent('-');
  });
});

test('a check that fails in the screen itself: green after opening, "Error checking version." from the button', async () => {
  jest.spyOn(VersionCheckService.prototype, 'checkVersion').mockRejectedValue(new Error('broken'));
  await mount();
  await until(checked);
  expect(chip()).toHaveTextContent('Up to date');
  fireEvent.press(screen.getByTestId('check-for-updates'));
  await until(() => screen.queryByText('Error checking version.') !== null);
  expect(screen.getByText('Check for Updates')).toBeTruthy();
});

test('while the opening check runs: the ring in the row, the busy button cannot start another check', async () => {
  env.server().enqueue({ ...record('1.0.0', '1.0.0'), delayMs: 300 });
  await mount();
  expect(screen.getByTestId('latest-version-progress')).toBeTruthy();
  expect(screen.queryByText('Check for Updates')).toBeNull();
  fireEvent.press(screen.getByTestId('check-for-updates'));
  await until(checked);
  expect(versionRequests()).toBe(1);
  expect(screen.getByText('1.0.0 (12)')).toBeTruthy();
  expect(screen.getByText('Check for Updates')).toBeTruthy();
});

test('without package information the current version reads "-"', async () => {
  jest.spyOn(fakes.deviceInfo, 'getPackage').mockRejectedValue(new Error('no package manager'));
  env.server().enqueue(NO_RECORD);
  await mount();
  await until(checked);
  expect(screen.getByText('-')).toBeTruthy();
});

test('closing the screen during a check shows no dialog and no message', async () => {
  // The answer comes after the screen's card has finished leaving.
  env.server().enqueue(record('1.1.0', '1.2.0'), { ...record('1.1.0', '1.2.0'), delayMs: 1000 });
  await mountNavigator(['Settings', 'AppVersion'], 'Settings', { screens: { AppVersion: AppVersionScreen } });
  await act(async () => navigatorKey.navigate('AppVersion'));
  await until(checked);
  fireEvent.press(screen.getByTestId('check-for-updates'));
  await act(async () => navigatorKey.goBack());
  await waitForGone('app-version-screen');
  await act(() => new Promise((r) => setTimeout(r, 1200)));
  expect(versionRequests()).toBe(2);
  expect(screen.queryByTestId('update-dialog-forced')).toBeNull();
  expect(screen.queryByTestId('app-version-screen')).toBeNull();
});

test('the contact card shows the operator settings as text', async () => {
  env.server().enqueue(NO_RECORD);
  await mount();
  await until(checked);
  const config = AppConfig.instance;
  for (const text of [config.operatorName, config.operatorEmail, config.operatorWebsite, config.operatorLegalNotice]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('2026.01.30')).toBeTruthy();
});
