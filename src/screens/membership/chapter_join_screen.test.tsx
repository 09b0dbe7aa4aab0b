import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushForResult } from '@/navigation';
import { notifySessionExpired } from '@/services/session_expiry';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { ChapterJoinScreen } from './chapter_join_screen';

const env = setUpApiServer();

const TARGET = { id: 5, name: '리마한인회', names: { en: 'Lima Association' }, shortName: null, shortNames: null, country: 'Peru', countryCode: 'PE', city: 'Lima' };
const CURRENT = { ...TARGET, id: 4, name: '뉴욕한인회', names: { en: 'New York Association' }, country: 'USA', countryCode: 'US', city: null };

const updates = () => env.server().requests.filter((r) => r.url === '/api/v1/users/me' && r.method === 'PUT');

/** Lets time pass in steps, with the loopback server's I/O in between. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, left));
      await new Promise((r) => setImmediate(r));
    });
  }
}

async function open(reply: ScriptedReply = { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 7, account: 'k@example.com', name: '김', grade: 'REGULAR' }) }) {
  env.server().otherwise(() => reply);
  await mountNavigator(['Main', 'ChapterJoin', 'Login'], 'Main', { screens: { ChapterJoin: ChapterJoinScreen } });
  let result: boolean | undefined | 'open' = 'open';
  act(() => {
    void pushForResult<boolean, 'ChapterJoin'>('ChapterJoin', { targetChapter: TARGET, currentChapter: CURRENT }).then((r) => (result = r));
  });
  await pass(600);
  return () => result;
}

async function startJoin() {
  fireEvent.press(screen.getByTestId('join-agreement'));
  fireEvent.press(screen.getByTestId('join-button'));
  fireEvent.press(await screen.findByTestId('join-confirm-join'));
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signIn();
});
afterEach(() => jest.useRealTimers());

test('the button waits for the agreement; the join sends only the chapter id and closes with true after the completion', async () => {
  const result = await open();
  expect(screen.getByTestId('join-button').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByText(/뉴욕한인회/)).toBeTruthy();
  await startJoin();
  expect(await screen.findByText('Verifying member information...')).toBeTruthy();
  await pass(3900);
  expect(updates().map((r) => r.text)).toEqual(['{"chapterId":5}']);
  await pass(600);
  fireEvent.press(await screen.findByTestId('join-complete-confirm'));
  await pass(600);
  expect(result()).toBe(true);
});

test("the progress dialog's cancel sends nothing; the button's spinner stays until the running pause ends", async () => {
  await open();
  await startJoin();
  await pass(500);
  fireEvent.press(screen.getByTestId('join-progress-cancel'));
  await pass(100);
  expect(screen.queryByTestId('join-progress-dialog')).toBeNull();
  expect(screen.getByTestId('join-button-spinner')).toBeTruthy();
  await pass(1000);
  expect(screen.queryByTestId('join-button-spinner')).toBeNull();
  await pass(4000);
  expect(updates()).toHaveLength(0);
});

test('the back key does nothing while the progress dialog shows', async () => {
  await open();
  await startJoin();
  expect(fakes.backHandler.press()).toBe(true);
  await pass(100);
  expect(screen.getByTestId('join-progress-dialog')).toBeTruthy();
  expect(screen.getByTestId('chapter-join-screen')).toBeTruthy();
});

test('a failed join shows "joinFailed" with the server message, and the agreement stays ticked', async () => {
  const result = await open({ status: 400, headers: { 'content-type': 'application/json' }, body: '{"message":"이미 가입된 한인회입니다."}' });
  await startJoin();
  await pass(4500);
  expect(screen.getByText('Failed to join: 이미 가입된 한인회입니다.')).toBeTruthy();
  expect(screen.getByTestId('join-agreement').props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('join-button').props.accessibilityState.disabled).toBe(false);
  expect(result()).toBe('open');
});

test.each([
  { name: 'the first', after: 500 },
  { name: 'the last', after: 3500 },
])('a forced sign-out during $name pause ends the join: nothing is sent', async ({ after }) => {
  await open();
  await startJoin();
  await pass(after);
  act(() => notifySessionExpired());
  await pass(5000);
  expect(stackRouteNames()).toEqual(['Login']);
  expect(updates()).toHaveLength(0);
  expect(screen.queryByTestId('join-progress-dialog')).toBeNull();
});
