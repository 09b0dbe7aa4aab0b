import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AUTH_KEYS } from '@/services/auth_service';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { DeleteAccountScreen } from './delete_account_screen';

const env = setUpApiServer();

const deletions = () => env.server().requests.filter((r) => r.method === 'DELETE' && r.url === '/api/v1/users/me');

async function open(reply: ScriptedReply) {
  env.server().otherwise(() => reply);
  await mountNavigator(['Settings', 'PrivacySettings', 'DeleteAccount', 'Login'], 'DeleteAccount', {
    screens: { DeleteAccount: DeleteAccountScreen },
  });
}
const agree = () => fireEvent.press(screen.getByTestId('delete-agreement'));
const ticked = () => screen.getByTestId('delete-agreement').props.accessibilityState.checked;
async function confirm() {
  fireEvent.press(screen.getByTestId('delete-button'));
  fireEvent.press(await screen.findByTestId('delete-confirm-delete'));
}

beforeEach(() => signIn('access-1', 'refresh-1'));

test('the button follows the tick; cancel in the dialog leaves everything as it was', async () => {
  await open({ status: 200 });
  const disabled = () => screen.getByTestId('delete-button').props.accessibilityState.disabled;
  expect(disabled()).toBe(true);
  agree();
  expect(disabled()).toBe(false);
  agree();
  expect(disabled()).toBe(true);
  agree();
  fireEvent.press(screen.getByTestId('delete-button'));
  fireEvent.press(await screen.findByTestId('delete-confirm-cancel'));
  await act(async () => undefined);
  expect(ticked()).toBe(true);
  expect(deletions()).toHaveLength(0);
});

test('after the deletion only the sign-in route is left, the member signed out, with the message over it', async () => {
  await open({ status: 200, headers: { 'content-type': 'application/json' }, body: '{}' });
  agree();
  await confirm();
  await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  expect(screen.getByText('Withdrawal requested. Your account will be deleted in 30 days.')).toBeTruthy();
  expect(await fakes.secureStorage.read(AUTH_KEYS.token)).toBeNull();
  expect(fakes.googleSignIn.signOuts).toBe(0);
});

test('a second confirmation while the deletion runs sends no second request', async () => {
  await open({ status: 200, delayMs: 300 });
  agree();
  await confirm();
  await confirm();
  await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  expect(deletions()).toHaveLength(1);
});

test('a failed deletion shows the message with the server text; the screen and the tick stay, nobody is signed out', async () => {
  await open({ status: 409, headers: { 'content-type': 'application/json' }, body: '{"message":"진행 중인 거래가 있습니다."}' });
  agree();
  await confirm();
  expect(await screen.findByText('Withdrawal failed: 진행 중인 거래가 있습니다.')).toBeTruthy();
  expect(stackRouteNames()).toEqual(['DeleteAccount']);
  expect(ticked()).toBe(true);
  expect(await fakes.secureStorage.read(AUTH_KEYS.token)).toBe('access-1');
});
