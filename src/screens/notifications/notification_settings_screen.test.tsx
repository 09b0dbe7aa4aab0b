import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NotificationSettings } from '@/models/notification';

import { setUpApiServer, signIn } from '@test/api_harness';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { mountNavigator } from '@test/navigation_harness';

import { withMasterSwitch, withSwitch } from './notification_settings_logic';
import { NotificationSettingsScreen } from './notification_settings_screen';

const env = setUpApiServer();

configure({ asyncUtilTimeout: 5000 });

/** Waits until the view has left the tree; a yes-or-no check keeps each failed poll from printing the whole tree. */
const absent = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID) === null).toBe(true));

const PATH = '/api/v1/users/me/notification-settings';
const ALL_ON = { all: true, comment: true, like: true, inquiry: true };
const json = (status: number, value: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

/** The settings endpoint: `read` answers the GET; a PUT stores and echoes its body unless `save` answers it. */
function serve(read: ScriptedReply = json(200, ALL_ON), save?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>) {
  env.server().otherwise((req) => {
    if (req.url !== PATH) return { status: 404 };
    if (req.method === 'GET') return read;
    return save ? save(req) : json(200, JSON.parse(req.text));
  });
}

const saves = () => env.server().requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.text) as Record<string, boolean>);
const switchOf = (name: string) => screen.getByTestId(`notification-switch-${name}`);
const value = (name: string) => switchOf(name).props.value as boolean;
const flip = (name: string, on: boolean) => fireEvent(switchOf(name), 'valueChange', on);

async function open() {
  await mountNavigator(['NotificationSettings'], 'NotificationSettings', { screens: { NotificationSettings: NotificationSettingsScreen } });
  await screen.findByTestId('notification-switch-all');
}

beforeEach(() => signIn());

test('the switches show the server’s settings, a key it leaves out as on', async () => {
  serve(json(200, { all: true, comment: false, inquiry: true }));
  await open();
  expect([value('all'), value('comment'), value('like'), value('inquiry')]).toEqual([true, false, true, true]);
  expect(screen.getByText('Market')).toBeTruthy();
});

test('all off sends all four false and greys the three below, which ignore taps; all on again keeps them off', async () => {
  serve();
  await open();
  flip('all', false);
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0]).toEqual({ all: false, comment: false, like: false, inquiry: false });
  await absent('notification-settings-saving');
  for (const name of ['comment', 'like', 'inquiry']) {
    expect(switchOf(name).props.disabled).toBe(true);
    // The native switch's own event: the row's handler would be found by a bubbling test event.
    fireEvent(switchOf(name), 'change', { nativeEvent: { value: true } });
  }
  expect(value('like')).toBe(false);

  flip('all', true);
  await waitFor(() => expect(saves()).toHaveLength(2));
  expect(saves()[1]).toEqual({ all: true, comment: false, like: false, inquiry: false });
  await waitFor(() => expect(switchOf('like').props.disabled).toBe(false));
  expect(value('like')).toBe(false);
});

test('a failed save puts the switch back and shows the failure’s message', async () => {
  serve(undefined, () => json(400, { message: 'bad' }));
  await open();
  flip('like', false);
  expect(value('like')).toBe(false);
  expect(screen.getByTestId('notification-settings-saving')).toBeTruthy();
  expect(await screen.findByText('Failed to save settings: 알림 설정 저장에 실패했습니다.')).toBeTruthy();
  expect(value('like')).toBe(true);
  expect(screen.queryByTestId('notification-settings-saving')).toBeNull();
});

test('an early save that fails late does not undo a later one the server took; the spinner stays while either runs', async () => {
  let failFirst = () => {};
  const firstHeld = new Promise<void>((r) => (failFirst = r));
  serve(undefined, async (req) => {
    if (saves().length === 1) {
      await firstHeld;
      return json(500, {});
    }
    return json(200, JSON.parse(req.text));
  });
  await open();
  flip('like', false);
  await waitFor(() => expect(saves()).toHaveLength(1));
  flip('comment', false);
  await waitFor(() => expect(saves()).toHaveLength(2));
  expect(saves()[1]).toEqual({ all: true, comment: false, like: false, inquiry: true });
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.getByTestId('notification-settings-saving')).toBeTruthy();

  failFirst();
  await absent('notification-settings-saving');
  expect([value('comment'), value('like')]).toEqual([false, false]);
  // The member still hears of the failure.
  expect(screen.getByText('Failed to save settings: 알림 설정 저장에 실패했습니다.')).toBeTruthy();
});

test('a failed read shows its message and a retry; the switches are not shown until a read succeeds', async () => {
  serve(json(500, {}));
  await mountNavigator(['NotificationSettings'], 'NotificationSettings', { screens: { NotificationSettings: NotificationSettingsScreen } });
  expect(await screen.findByText('알림 설정 조회에 실패했습니다.')).toBeTruthy();
  expect(screen.queryByTestId('notification-switch-all')).toBeNull();
  serve(json(200, { ...ALL_ON, inquiry: false }));
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByTestId('notification-switch-all');
  expect(value('inquiry')).toBe(false);
});

test('the master switch and the single switches', () => {
  const some = new NotificationSettings({ all: true, comment: false, like: true, inquiry: false });
  expect(withMasterSwitch(some, false).toJson()).toEqual({ all: false, comment: false, like: false, inquiry: false });
  expect(withMasterSwitch(withMasterSwitch(some, false), true).toJson()).toEqual({ all: true, comment: false, like: false, inquiry: false });
  expect(withMasterSwitch(some, true)).toEqual(some);
  expect(withSwitch(some, 'inquiry', true).toJson()).toEqual({ all: true, comment: false, like: true, inquiry: true });
});
