/*
 * Checks that a caller of `pushForResult` gets an answer however the opened screen ends, and that
 * no waiting entry stays behind. Each case mounts a small stack, pushes a route, makes it leave or
 * report, then looks at the promise and the pending count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { mountNavigator } from '@test/navigation_harness';

import { navigatorKey, pendingResultCount, pushForResult, pushRoute, resetStackTo, useRouteResult, type ResultParams } from './navigation';

test('navigating before the app root exists finds no navigator and does nothing', async () => {
  expect(navigatorKey.isReady()).toBe(false);
  expect(resetStackTo('Login')).toBe(false);
  expect(pushRoute('Main')).toBe(false);
  await expect(pushForResult('Login')).resolves.toBeUndefined();
});

describe('waiting for a result', () => {
  // Stands in for a real screen: it takes the `resultId` from its params and closes with true when
  // pressed.
  function Reporting({ route }: { route: { params?: ResultParams } }) {
    const close = useRouteResult<boolean>(route.params?.resultId);
    return (
      <Pressable onPress={() => close(true)}>
        <Text>done</Text>
      </Pressable>
    );
  }

  async function open() {
    await mountNavigator(['Settings', 'ChangeChapter', 'CommunityWrite', 'Login'], 'Settings', {
      screens: { CommunityWrite: Reporting as never },
    });
  }

  test.each([
    ['popped', () => navigatorKey.goBack()],
    ['reset away', () => resetStackTo('Login')],
  ])('a screen that never reports settles with nothing when it is %s, and nothing is left waiting', async (_way, leave) => {
    await open();
    // The starting value differs from the expected one, so the test can't pass without the push.
    let result: Promise<boolean | undefined> = Promise.resolve(false);
    act(() => {
      result = pushForResult<boolean>('ChangeChapter');
    });
    expect(pendingResultCount()).toBe(1);
    // Leaving changes the navigation state; the listener then misses the id on the stack and
    // settles with undefined.
    act(() => {
      leave();
    });
    await expect(result).resolves.toBeUndefined();
    expect(pendingResultCount()).toBe(0);
  });

  test('a screen that reports hands back its value', async () => {
    await open();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pushForResult<boolean>('CommunityWrite');
    });
    // The value is handed over before the screen goes back, so the later state change can't
    // replace true with undefined.
    fireEvent.press(await screen.findByText('done'));
    await expect(result).resolves.toBe(true);
    expect(pendingResultCount()).toBe(0);
  });

  test('a push the stack does not take settles with nothing at once', async () => {
    await mountNavigator(['Settings'], 'Settings');
    // ChangeChapter isn't in this stack, and React Navigation logs an error for an unhandled push
    // during development.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let result: Promise<unknown> = Promise.resolve(1);
    act(() => {
      result = pushForResult('ChangeChapter');
    });
    await expect(result).resolves.toBeUndefined();
    expect(pendingResultCount()).toBe(0);
    jest.restoreAllMocks();
  });
});
