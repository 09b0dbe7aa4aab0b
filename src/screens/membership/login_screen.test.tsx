import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { Text as SvgText } from 'react-native-svg';

import { User } from '@/models/user';
import { navigatorKey, resetStackTo } from '@/navigation';
import { AUTH_KEYS } from '@/services/auth_service';
import { asObject, parseJson } from '@/utils/json';
import { dismissAllDialogs } from '@/widgets/dialog_host';
import { clearSnacks } from '@/widgets/snackbar_host';

import { setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { expectConfirmationTime } from '@test/message_position';
import { mountNavigator, stackRouteNames, waitForGone } from '@test/navigation_harness';

import { deletionDateText } from './login_logic';
import { LoginScreen } from './login_screen';

const env = setUpApiServer();

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    clearSnacks();
  });
});

const json = (status: number, value: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

const member = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  account: 'member@example.com',
  name: 'Kim Minji',
  ...fields,
});

const exchange = (fields: Record<string, unknown> = {}) =>
  json(200, { qvToken: 'qv-1', refreshToken: 'rf-1', sub: 'sub-1', email: 'member@example.com', name: 'Kim Minji', ...fields });

/** The authentication and API server: each path answers with its scripted reply. */
function serve(replies: { verify?: ScriptedReply; check?: ScriptedReply | (() => Promise<ScriptedReply>); cancel?: ScriptedReply }) {
  env.server().otherwise(async (req) => {
    if (req.url === '/auth/verify-token') return replies.verify ?? exchange();
    if (req.url === '/auth/users/check' && replies.check) {
      return typeof replies.check === 'function' ? replies.check() : replies.check;
    }
    if (req.url === '/api/v1/users/me/cancel-deletion' && replies.cancel) return replies.cancel;
    return { status: 404 };
  });
}

const paths = () => env.server().requests.map((r) => r.url);
const tokens = () => fakes.secureStorage.values.get(AUTH_KEYS.token) ?? null;

async function mountLogin() {
  await mountNavigator(['Login', 'Main', 'Signup', 'TermsOfService', 'PrivacyPolicy', 'Settings'], 'Login', {
    screens: { Login: LoginScreen },
  });
}

const tapGoogle = () => fireEvent.press(screen.getByTestId('google-sign-in-button'));
const idle = () => waitFor(() => expect(screen.getByText('Continue with Google')).toBeTruthy());

describe('the member check decides where a sign-in goes', () => {
  test.each([
    ['a new account', 'Signup', { isNewUser: true, user: null }],
    ['a new account even with a record attached', 'Signup', { isNewUser: true, user: member({ status: 'PENDING_DELETION' }) }],
    ['a known account without a record', 'Main', { isNewUser: false, user: null }],
    ['an active member', 'Main', { isNewUser: false, user: member({ status: 'ACTIVE' }) }],
    ['a suspended member', 'Main', { isNewUser: false, user: member({ status: 'SUSPENDED' }) }],
    ['a withdrawn member', 'Main', { isNewUser: false, user: member({ status: 'WITHDRAWN' }) }],
    ['a member of an unknown status', 'Main', { isNewUser: false, user: member({ status: 'ON_HOLD' }) }],
    ['a member without a status', 'Main', { isNewUser: false, user: member() }],
  ])('%s goes to %s', async (_what, route, reply) => {
    serve({ check: json(200, reply) });
    await mountLogin();
    tapGoogle();
    await waitFor(() => expect(stackRouteNames()).toEqual([route]));
    expect(paths()).toEqual(['/auth/verify-token', '/auth/users/check']);
    expect(JSON.parse(env.server().requests[1].text)).toEqual({ provider: 'google', providerSubject: 'sub-1' });
    expect(tokens()).toBe('qv-1');
    if (route === 'Signup') {
      expect(navigatorKey.getRootState()?.routes[0].params).toEqual({
        signInId: expect.any(String),
        userInfo: {
          email: 'member@example.com',
          name: 'Kim Minji',
          picture: 'https://photos.example.com/a.jpg',
          provider: 'google',
          sub: 'sub-1',
        },
      });
    }
  });

  test('an account without a subject is checked with an empty one', async () => {
    serve({ verify: exchange({ sub: null }), check: json(200, { isNewUser: false, user: null }) });
    await mountLogin();
    tapGoogle();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main']));
    expect(JSON.parse(env.server().requests[1].text)).toEqual({ provider: 'google', providerSubject: '' });
  });

  test('a pending deletion stops at the dialog', async () => {
    serve({ check: json(200, { isNewUser: false, user: member({ status: 'PENDING_DELETION' }) }) });
    await mountLogin();
    tapGoogle();
    expect(await screen.findByTestId('deletion-dialog')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Login']);
    expect(screen.getByText('로그인 중...')).toBeTruthy();
  });
});

describe('failures leave the member on the screen', () => {
  test('a failed check shows its bar and deletes the tokens of the exchange', async () => {
    serve({ check: json(500, { message: 'boom' }) });
    await mountLogin();
    tapGoogle();
    expect(await screen.findByText('로그인에 실패했습니다. 다시 시도해주세요.')).toBeTruthy();
    await idle();
    expect(stackRouteNames()).toEqual(['Login']);
    expect(fakes.secureStorage.values.size).toBe(0);
    expect(fakes.googleSignIn.signOuts).toBe(1);
    expect(fakes.logLines).toContain('[LoginScreen] Check user API failed: ApiException (status 500)');
  });

  test.each([
    ['the Google step', new Error('network down'), undefined, '로그인 실패: Google 로그인 실패: Error: network down'],
    ['the exchange', undefined, json(401, { message: '유효하지 않은 토큰' }), '로그인 실패: 유효하지 않은 토큰'],
  ])('a failure of %s shows its message', async (_what, googleError, verify, message) => {
    if (googleError) fakes.googleSignIn.nextChoice = googleError;
    serve({ verify });
    await mountLogin();
    tapGoogle();
    expect(await screen.findByText(message)).toBeTruthy();
    await idle();
    expect(stackRouteNames()).toEqual(['Login']);
    expect(paths()).not.toContain('/auth/users/check');
  });

  test('a cancelled Google sign-in leaves the screen as it was', async () => {
    fakes.googleSignIn.nextChoice = null;
    serve({});
    await mountLogin();
    tapGoogle();
    await idle();
    expect(fakes.googleSignIn.requestedScopes).toHaveLength(1);
    expect(paths()).toEqual([]);
    expect(stackRouteNames()).toEqual(['Login']);
    expect(screen.queryByTestId('sign-in-spinner')).toBeNull();
    expect(fakes.secureStorage.values.size).toBe(0);
    // Nothing was said, and the button works again.
    expect(screen.queryByText('로그인 실패', { exact: false })).toBeNull();
    fakes.googleSignIn.nextChoice = null;
    tapGoogle();
    await waitFor(() => expect(fakes.googleSignIn.requestedScopes).toHaveLength(2));
  });
});

test('a second tap while a sign-in runs starts nothing', async () => {
  let answer: (r: ScriptedReply) => void = () => undefined;
  serve({ check: () => new Promise<ScriptedReply>((resolve) => (answer = resolve)) });
  await mountLogin();
  tapGoogle();
  await waitFor(() => expect(paths()).toContain('/auth/users/check'));
  expect(screen.getByText('로그인 중...')).toBeTruthy();
  expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
  tapGoogle();
  tapGoogle();
  answer(json(200, { isNewUser: false, user: null }));
  await waitFor(() => expect(stackRouteNames()).toEqual(['Main']));
  expect(fakes.googleSignIn.requestedScopes).toHaveLength(1);
  expect(paths()).toEqual(['/auth/verify-token', '/auth/users/check']);
});

test('an answer that comes after the screen is gone is dropped, and the account is signed out', async () => {
  let answer: (r: ScriptedReply) => void = () => undefined;
  serve({ check: () => new Promise<ScriptedReply>((resolve) => (answer = resolve)) });
  await mountLogin();
  tapGoogle();
  await waitFor(() => expect(paths()).toContain('/auth/users/check'));
  act(() => {
    resetStackTo('Settings');
  });
  await waitForGone('login-screen');
  answer(json(200, { isNewUser: false, user: null }));
  await waitFor(() => expect(fakes.secureStorage.values.size).toBe(0));
  expect(stackRouteNames()).toEqual(['Settings']);
  expect(screen.queryByText('로그인 실패', { exact: false })).toBeNull();
});

describe('the pending-deletion dialog', () => {
  const pending = (deletionScheduledAt: string | null) =>
    json(200, { isNewUser: false, user: member({ status: 'PENDING_DELETION', deletionScheduledAt }) });

  async function openDialog(deletionScheduledAt: string | null, cancel?: ScriptedReply) {
    serve({ check: pending(deletionScheduledAt), cancel });
    await mountLogin();
    tapGoogle();
    await screen.findByTestId('deletion-dialog');
  }

  test('shows the scheduled date as the record holds it, not moved to the device zone', async () => {
    // 02:00 UTC on the 5th is still the 4th in this test run's zone (UTC-5).
    await openDialog('2026-03-05T02:00:00Z');
    expect(screen.getByText('Withdrawal Pending')).toBeTruthy();
    expect(screen.getByText('회원님의 계정이 탈퇴 대기 상태입니다.')).toBeTruthy();
    expect(screen.getByText('2026년 3월 5일에 계정이 삭제됩니다.')).toBeTruthy();
    expect(screen.getByText('탈퇴를 취소하고 계속 이용하시겠습니까?')).toBeTruthy();
    // A tap beside it does not close it.
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.getByTestId('deletion-dialog')).toBeTruthy();
  });

  test('cancelling the deletion enters the main screen with the green bar', async () => {
    await openDialog('2026-03-05T10:00:00', json(200, member({ status: 'ACTIVE' })));
    fireEvent.press(screen.getByText('Yes, Cancel Withdrawal'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main']));
    expect(screen.getByText('탈퇴가 취소되었습니다. 다시 이용해 주세요!')).toBeTruthy();
    expectConfirmationTime();
    const cancel = env.server().requests.find((r) => r.url === '/api/v1/users/me/cancel-deletion');
    expect(cancel?.method).toBe('POST');
    expect(cancel?.headers.authorization).toBe('Bearer qv-1');
    expect(tokens()).toBe('qv-1');
  });

  test('a failed cancellation shows its bar and signs out again', async () => {
    await openDialog('2026-03-05T10:00:00', json(500, {}));
    fireEvent.press(screen.getByText('Yes, Cancel Withdrawal'));
    expect(await screen.findByText('탈퇴 취소에 실패했습니다. 다시 시도해주세요.')).toBeTruthy();
    await idle();
    expect(stackRouteNames()).toEqual(['Login']);
    expect(fakes.secureStorage.values.size).toBe(0);
    expect(fakes.logLines).toContain('[LoginScreen] Cancel deletion failed: ApiException (status 500)');
  });

  test.each([
    ['proceeding', '2026-03-05T02:00:00Z', '2026년 3월 5일'],
    ['proceeding without a date', null, '30일 후'],
    ['the back key', '2026-12-25T23:59:00', '2026년 12월 25일'],
  ])('%s signs out and says until when the deletion can be cancelled', async (how, at, dateText) => {
    await openDialog(at);
    expect(screen.getByText(`${dateText}에 계정이 삭제됩니다.`)).toBeTruthy();
    if (how === 'the back key') {
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    } else {
      fireEvent.press(screen.getByText('No, Proceed'));
    }
    expect(await screen.findByText(`${dateText}까지 다시 로그인하시면 탈퇴를 취소할 수 있습니다.`)).toBeTruthy();
    await idle();
    expect(stackRouteNames()).toEqual(['Login']);
    expect(screen.queryByTestId('deletion-dialog')).toBeNull();
    expect(fakes.secureStorage.values.size).toBe(0);
    expect(fakes.googleSignIn.signOuts).toBe(1);
    expect(paths()).not.toContain('/api/v1/users/me/cancel-deletion');
  });
});

test.each([
  ['2026-03-05T00:00:00.000Z', '2026년 3월 5일'],
  ['2026-03-05T23:30:00', '2026년 3월 5일'],
  ['2026-11-30T02:00:00Z', '2026년 11월 30일'],
])('the deletion date %s is written %s', (at, text) => {
  const user = User.fromJson(asObject(parseJson(JSON.stringify(member({ deletionScheduledAt: at })))));
  expect(deletionDateText(user)).toBe(text);
});

describe('a legal page opened while the member check runs', () => {
  test.each([
    { who: 'a member', check: { isNewUser: false, user: null }, route: 'Main', page: 'Privacy Policy' },
    { who: 'a new account', check: { isNewUser: true, user: null }, route: 'Signup', page: 'Terms of Service' },
  ])('$who leaves only $route on the stack, with the page and the sign-in screen gone', async ({ check, route, page }) => {
    let answer: (r: ScriptedReply) => void = () => undefined;
    serve({ check: () => new Promise<ScriptedReply>((resolve) => (answer = resolve)) });
    await mountLogin();
    tapGoogle();
    await waitFor(() => expect(paths()).toContain('/auth/users/check'));
    fireEvent.press(screen.getByText(page));
    await waitFor(() => expect(stackRouteNames()).toHaveLength(2));
    answer(json(200, check));
    await waitFor(() => expect(stackRouteNames()).toEqual([route]));
    await waitForGone('login-screen');
  });
});

test.each([
  ['Terms of Service', 'TermsOfService'],
  ['Privacy Policy', 'PrivacyPolicy'],
])('the link %s opens its page over the sign-in screen', async (label, route) => {
  await mountLogin();
  expect(screen.getByText('By continuing, you agree to our Terms of Service and Privacy Policy.')).toBeTruthy();
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(stackRouteNames()).toEqual(['Login', route]));
});

test('the gradient title is drawn in the app\'s own font', async () => {
  await mountLogin();
  fireEvent(screen.getAllByText('Corvanelle')[0], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 48 } } });
  const title = screen.UNSAFE_getByType(SvgText).props as { fontFamily?: string };
  expect(title.fontFamily).toBe(MD3LightTheme.fonts.default.fontFamily);
  expect(title.fontFamily).toBeTruthy();
});
