import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { AppVersionInfo } from '@/models/app_version';
import { VersionCheckResult } from '@/services/version_check_service';
import { dismissAllDialogs } from '@/widgets/dialog_host';

import { setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { nativeValueAt } from '@test/native_animated';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { checkReferralOnFirstLaunch, decide, runChecks, runSplashSequence } from './splash_logic';
import { easeIn, easeOut, elasticOut, SplashScreen } from './splash_screen';

const env = setUpApiServer();
const json = { 'content-type': 'application/json' };
const record = (minimumVersion: string, latestVersion: string) => ({
  latestVersion,
  minimumVersion,
  releaseNotes: null,
  updateUrl: 'https://play.example.com/app',
});

afterEach(() => {
  act(() => dismissAllDialogs());
  jest.useRealTimers();
});

describe('timed sequence', () => {
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const cases = [
    { name: 'quick checks: the next screen is prepared once the title has risen', checksMs: 100, titleMs: 800, prepared: 1600, decided: 2100 },
    { name: 'slow checks: prepared as they end, the title long risen', checksMs: 5000, titleMs: 800, prepared: 5800, decided: 7000 },
    { name: 'a title that never ends: prepared at the decision, not after it', checksMs: 100, titleMs: null, prepared: 2100, decided: 2100 },
  ];
  it.each(cases)('$name', async ({ checksMs, titleMs, prepared, decided }) => {
    jest.useFakeTimers();
    const t0 = Date.now();
    const seen: string[] = [];
    const at = (what: string) => seen.push(`${what}@${Date.now() - t0}`);
    const done = runSplashSequence({
      startLogo: () => at('logo'),
      startText: () => {
        at('text');
        return titleMs === null ? new Promise<void>(() => undefined) : sleep(titleMs);
      },
      checks: async () => {
        at('checks');
        await sleep(checksMs);
        return { result: VersionCheckResult.upToDate, info: null, isLoggedIn: false };
      },
      prepare: (next) => at(`prepare:${next}`),
      isShown: () => true,
      act: (decision) => {
        at(`decide:${decision.kind}`);
      },
    });
    await jest.advanceTimersByTimeAsync(decided - 1);
    expect(seen.filter((s) => s.startsWith('decide'))).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual(['logo@200', 'text@800', 'checks@800', `prepare:Login@${prepared}`, `decide:navigate@${decided}`]);
  });

  test('nothing is prepared or decided once the splash is gone', async () => {
    jest.useFakeTimers();
    const decided = jest.fn();
    const prepared = jest.fn();
    const done = runSplashSequence({
      startLogo: () => undefined,
      startText: () => undefined,
      checks: async () => ({ result: VersionCheckResult.upToDate, info: null, isLoggedIn: true }),
      prepare: prepared,
      isShown: () => false,
      act: decided,
    });
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(decided).not.toHaveBeenCalled();
    expect(prepared).not.toHaveBeenCalled();
  });
});

test.each([
  [VersionCheckResult.serverUnavailable, true, true, 'maintenance'],
  [VersionCheckResult.forceUpdateRequired, true, true, 'forceUpdate'],
  [VersionCheckResult.forceUpdateRequired, false, true, 'navigate:Main'],
  [VersionCheckResult.updateAvailable, true, false, 'optionalUpdate'],
  [VersionCheckResult.upToDate, true, true, 'navigate:Main'],
  [VersionCheckResult.upToDate, false, false, 'navigate:Login'],
])('%s with a record: %s, signed in: %s gives %s', (result, withRecord, isLoggedIn, expected) => {
  const rec = withRecord ? AppVersionInfo.fromJson(record('1.0.0', '2.0.0') as never) : null;
  const d = decide({ result, info: rec, isLoggedIn });
  expect(d.kind === 'navigate' ? `navigate:${d.to}` : d.kind).toBe(expected);
});

describe('the curves on the phone', () => {
  // The animated style of one view as the screen passes it, before it is resolved to numbers.
  function animatedStyle(testID: string) {
    const view = screen.UNSAFE_getAllByType(Animated.View).find((v) => v.props.testID === testID);
    const style = StyleSheet.flatten(view?.props.style as ViewStyle) as Record<string, unknown>;
    const transform = (style.transform ?? []) as Record<string, unknown>[];
    return { opacity: style.opacity, scale: transform[0]?.scale, translateY: transform[0]?.translateY };
  }

  test('logo, title and spinner follow their curves as the native driver runs them', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await mountNavigator(['Splash', 'Main', 'Login'], 'Splash', { screens: { Splash: SplashScreen } });
    fireEvent(screen.getByTestId('splash-title'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } });
    await act(() => jest.advanceTimersByTimeAsync(800));

    const logo = animatedStyle('splash-logo');
    const title = animatedStyle('splash-title');
    const spinner = animatedStyle('splash-spinner');
    for (const ms of [0, 150, 300, 600, 900, 1200]) {
      expect(nativeValueAt(logo.scale, ms)).toBeCloseTo(0.5 + 0.5 * elasticOut(ms / 1200), 6);
      expect(nativeValueAt(logo.opacity, ms)).toBeCloseTo(easeIn(Math.min(1, ms / 600)), 6);
    }
    for (const ms of [0, 200, 400, 600, 800]) {
      expect(nativeValueAt(title.opacity, ms)).toBeCloseTo(easeIn(ms / 800), 6);
      expect(nativeValueAt(spinner.opacity, ms)).toBeCloseTo(easeIn(ms / 800), 6);
      expect(nativeValueAt(title.translateY, ms)).toBeCloseTo(30 * (1 - easeOut(ms / 800)), 6);
    }
    // The logo overshoots its size before it settles.
    expect(nativeValueAt(logo.scale, 150)).toBeGreaterThan(1);
    view.unmount();
  });
});

describe('the splash screen', () => {
  async function start() {
    await mountNavigator(['Splash', 'Main', 'Login'], 'Splash', { screens: { Splash: SplashScreen } });
  }
  const versionRequests = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/app/version')).length;
  const matchRequests = () => env.server().requests.filter((r) => r.url === '/api/v1/invites/match').length;

  test('maintenance: Korean texts in any language, modal, exit ends the app, retry checks again at once', async () => {
    await fakes.preferences.setBool('first_launch_completed', true);
    await fakes.preferences.setBool('referrer_processed', true);
    await fakes.secureStorage.write('qv_token', 't');
    env.server().enqueue({ status: 503, headers: json, body: '{}' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await start();
    for (let i = 0; i < 50 && !screen.queryByTestId('maintenance-dialog'); i++) {
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    expect(screen.getByText('서버 점검 중')).toBeTruthy();
    expect(screen.getByText('서버가 일시적으로 점검 중입니다.\n잠시 후 다시 시도해주세요.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    fireEvent.press(screen.getByText('앱 종료'));
    expect(fakes.systemUi.calls).toContain('exitApp');
    expect(screen.getByTestId('maintenance-dialog')).toBeTruthy();

    env.server().enqueueJson(200, record('1.0.0', '1.0.0'));
    fireEvent.press(screen.getByText('Retry'));
    for (let i = 0; i < 50 && stackRouteNames()[0] !== 'Main'; i++) {
      await act(async () => {
        await new Promise((r) => setImmediate(r));
      });
    }
    expect(stackRouteNames()).toEqual(['Main']);
    expect(versionRequests()).toBe(2);
    expect(matchRequests()).toBe(0);
  });

  test('a required update keeps the forced dialog; nothing leads on', async () => {
    env.server().otherwise(() => ({ status: 200, headers: json, body: JSON.stringify(record('9.0.0', '9.0.0')) }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await start();
    for (let i = 0; i < 50 && !screen.queryByTestId('update-dialog-forced'); i++) {
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('update-dialog-forced')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Splash']);
  });

  test('an available update: "later" leads to the sign-in screen when signed out', async () => {
    env.server().otherwise(() => ({ status: 200, headers: json, body: JSON.stringify(record('0.1.0', '9.0.0')) }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await start();
    for (let i = 0; i < 50 && !screen.queryByTestId('update-dialog-optional'); i++) {
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    fireEvent.press(screen.getByText('Later'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(stackRouteNames()).toEqual(['Login']);
  });
});

describe('referral lookup on the first launch', () => {
  test('an install referrer code is kept as pending; no fingerprint request', async () => {
    fakes.installReferrer.setReferrer('referrer_code=ABCD2345');
    await checkReferralOnFirstLaunch();
    expect(await fakes.preferences.getString('pending_referrer_code')).toBe('ABCD2345');
    expect(await fakes.preferences.getBool('first_launch_completed')).toBe(true);
    expect(env.server().requests).toHaveLength(0);
  });

  test('without one, one fingerprint match is sent and the first launch is marked whatever the reply', async () => {
    env.server().enqueueJson(500, {});
    await checkReferralOnFirstLaunch();
    expect(env.server().requests.map((r) => r.url)).toEqual(['/api/v1/invites/match']);
    expect(await fakes.preferences.getBool('first_launch_completed')).toBe(true);
    expect(await fakes.preferences.getString('pending_referrer_code')).toBeNull();
  });

  test('a matched code is kept; a later launch marks the referral processed; after that nothing runs', async () => {
    env.server().enqueueJson(200, { matched: true, referrerCode: 'WXYZ6789' });
    await checkReferralOnFirstLaunch();
    expect(await fakes.preferences.getString('pending_referrer_code')).toBe('WXYZ6789');
    expect(fakes.logLines).toContain('[SplashScreen] Referrer matched via fingerprint: WXYZ6789');
    await checkReferralOnFirstLaunch();
    expect(await fakes.preferences.getBool('referrer_processed')).toBe(true);
    await checkReferralOnFirstLaunch();
    expect(env.server().requests).toHaveLength(1);
    expect(fakes.installReferrer.calls).toBe(1);
  });
});

test('a stored sign-in that cannot be read counts as signed out', async () => {
  env.server().enqueueJson(404, {});
  await fakes.preferences.setBool('referrer_processed', true);
  jest.spyOn(fakes.secureStorage, 'read').mockRejectedValueOnce(new Error('keystore'));
  await expect(runChecks({ withReferral: false })).resolves.toEqual({
    result: VersionCheckResult.upToDate,
    info: null,
    isLoggedIn: false,
  });
});
