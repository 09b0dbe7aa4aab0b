import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { MutableRefObject } from 'react';

import { mainScreenRef, navigatorKey, pushRoute, type MainScreenHandle } from '@/navigation';
import { NotificationLocalService } from '@/services/notification_local_service';
import { PushNotificationService } from '@/services/push_notification_service';

import { setUpApiServer, signIn } from '@test/api_harness';
import { holdsFirstVisibleRow } from '@test/flash_list';
import { mountNavigator, stackRouteNames, waitForGone } from '@test/navigation_harness';
import { note, notes, notificationHandler, seedStore, type NotificationServerOptions } from '@test/notification_fixtures';

import { NotificationScreen } from './notification_screen';

const env = setUpApiServer();

configure({ asyncUtilTimeout: 5000 });

/** Waits until the view has left the tree; a yes-or-no check keeps each failed poll from printing the whole tree. */
const absent = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID) === null).toBe(true));

const serve = (options: NotificationServerOptions = {}) => env.server().otherwise(notificationHandler(options));
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Opens the list above a blank main screen and waits for its first load. */
async function openList() {
  await mountNavigator(['Main', 'Notification', 'CommunityDetail', 'BusinessDetail'], 'Main', {
    screens: { Notification: NotificationScreen },
  });
  act(() => {
    pushRoute('Notification');
  });
  await absent('notification-loading');
  await absent('notification-syncing');
}

// Under Jest the swipeable's inline gesture callbacks are not made worklets while its named ones
// are, and the gesture library reports that mix for every row.
// eslint-disable-next-line no-console -- every other error must still show
const consoleError = console.error;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('Some of the callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
  return signIn();
});
afterEach(() => {
  (mainScreenRef as MutableRefObject<MainScreenHandle | null>).current = null;
});

test('an empty store and server: the spinner, then the empty view, with no edit, mark-all or pull', async () => {
  serve({ list: [] });
  await openList();
  expect(screen.getByTestId('notification-empty')).toBeTruthy();
  expect(screen.getByText('No notifications')).toBeTruthy();
  expect(screen.queryByTestId('notification-list')).toBeNull();
  expect(screen.queryByTestId('notification-edit')).toBeNull();
  expect(screen.queryByTestId('notification-mark-all-read')).toBeNull();
});

test('a synchronisation that brings newer rows shows the new first page from its top', async () => {
  // The store knows rows 4 to 6; the server has three newer ones.
  serve({ list: notes(6) });
  await seedStore(notes(6).slice(3));
  await openList();
  expect(screen.getByTestId('notification-row-1')).toBeTruthy();
  expect(holdsFirstVisibleRow('notification-list')).toBe(false);
});

describe('the first 400 ms', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('a row tapped within 400 ms of opening does nothing, while its read button works', async () => {
    serve();
    await seedStore([note(1, { targetType: 'COMMENT', targetId: 31 }), note(2)]);
    await mountNavigator(['Main', 'Notification', 'CommunityDetail'], 'Main', { screens: { Notification: NotificationScreen } });
    act(() => {
      pushRoute('Notification');
    });
    for (let i = 0; i < 20 && screen.queryByTestId('notification-row-1') === null; i++) await act(() => Promise.resolve());
    await act(() => jest.advanceTimersByTimeAsync(300));
    tap('notification-row-1');
    tap('notification-read-2');
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(stackRouteNames()).toEqual(['Main', 'Notification']);
    expect(screen.getByTestId('notification-read-1')).toBeTruthy();
    expect(screen.queryByTestId('notification-read-2')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(100));
    tap('notification-row-1');
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(stackRouteNames()).toEqual(['Main', 'Notification', 'CommunityDetail']);
  });
});

test('a COMMENT opens the post at its top; a PRODUCT opens the product and leaves the main screen’s tab alone', async () => {
  serve();
  const switchToTab = jest.fn();
  (mainScreenRef as MutableRefObject<MainScreenHandle | null>).current = { switchToTab } as unknown as MainScreenHandle;
  await seedStore([note(1, { targetType: 'COMMENT', targetId: 31 }), note(2, { targetType: 'PRODUCT', targetId: 8, read: true })]);
  await openList();
  await act(() => new Promise((r) => setTimeout(r, 450)));

  tap('notification-row-1');
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('CommunityDetail'));
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ postId: 31, scrollToComments: false });
  act(() => navigatorKey.goBack());
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('Notification'));
  expect(screen.queryByTestId('notification-read-1')).toBeNull();

  tap('notification-row-2');
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('BusinessDetail'));
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ productId: 8 });
  expect(switchToTab).not.toHaveBeenCalled();
});

test('swiping away the last unread row hides the mark-all-read button', async () => {
  serve();
  await seedStore(notes(2, [2]));
  await openList();
  expect(screen.getByTestId('notification-mark-all-read')).toBeTruthy();
  // The action sits behind the row, a quarter of its width, until the row is swiped.
  expect(within(screen.getByTestId('notification-delete-1')).getByText('Delete')).toBeTruthy();
  tap('notification-delete-1');
  await absent('notification-row-1');
  expect(screen.queryByTestId('notification-mark-all-read')).toBeNull();
  expect(screen.getByTestId('notification-row-2')).toBeTruthy();
});

test('edit mode: select all picks the 20 shown of 45, and the bulk delete asks first', async () => {
  serve();
  await seedStore(notes(45));
  await openList();
  tap('notification-edit');
  expect(screen.getByText('0 selected')).toBeTruthy();
  expect(screen.getByLabelText('close')).toBeTruthy();
  expect(screen.queryByTestId('notification-read-1')).toBeNull();
  expect(screen.queryByTestId('notification-delete-1')).toBeNull();

  tap('notification-select-all');
  expect(screen.getByText('20 selected')).toBeTruthy();
  expect(screen.getByText('Delete 20')).toBeTruthy();
  expect(screen.getByText('Deselect All')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notification-check-3'));
  expect(screen.getByText('Delete 19')).toBeTruthy();
  expect(screen.getByText('Select All')).toBeTruthy();

  tap('notification-delete-selected');
  expect(await screen.findByText('Delete 19 selected notification(s)?')).toBeTruthy();
  tap('delete-notifications-cancel');
  await absent('delete-notifications-dialog');
  expect(screen.getByTestId('notification-row-1')).toBeTruthy();

  tap('notification-delete-selected');
  fireEvent.press(await screen.findByTestId('delete-notifications-confirm'));
  await absent('notification-row-1');
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(screen.getByTestId('notification-row-3')).toBeTruthy();
  expect(await NotificationLocalService.getInstance().getTotalCount()).toBe(26);
});

test('scrolling near the end reads the next page from the store', async () => {
  serve();
  await seedStore(notes(45));
  await openList();
  const reads = jest.spyOn(NotificationLocalService.getInstance(), 'getNotifications');
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('notification-list'), {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
    });
  scroll(900);
  expect(reads).not.toHaveBeenCalled();
  scroll(1000);
  await waitFor(() => expect(reads).toHaveBeenCalledWith(20));
});

test('a push while the list is open calls the earlier callback first, then reloads from the store; closing puts that callback back', async () => {
  serve();
  await seedStore(notes(1));
  const push = PushNotificationService.getInstance();
  const order: string[] = [];
  const previous = jest.fn(() => order.push('previous'));
  push.onNotificationReceived = previous;
  await openList();
  const reads = jest.spyOn(NotificationLocalService.getInstance(), 'getNotifications').mockImplementation(function (this: NotificationLocalService, offset) {
    order.push('store');
    return NotificationLocalService.prototype.getNotifications.call(this, offset);
  });

  await seedStore([note(0, { title: 'Fresh' })]);
  act(() => push.onNotificationReceived?.());
  expect(await screen.findByText('Fresh')).toBeTruthy();
  expect(order).toEqual(['previous', 'store']);
  reads.mockRestore();

  push.onNotificationReceived = () => undefined;
  act(() => navigatorKey.goBack());
  await waitForGone('notification-screen');
  expect(push.onNotificationReceived).toBe(previous);
});
