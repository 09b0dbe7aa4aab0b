import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useKeyboardAnimation } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argb } from '@/utils/color';

import { withKeyboardUp } from '@test/keyboard';
import { layOut, messageLift } from '@test/message_position';
import { renderWithStates } from '@test/render';

import { DialogHost, dismissAllDialogs, showDialog } from './dialog_host';
import { KeyboardLiftedArea } from './keyboard_aware_form';
import { useBottomBarClearance } from './message_clearance';
import { OverlayHosts } from './overlay_hosts';
import { clearSnacks, hideCurrentSnack, showSnack, SnackbarHost } from './snackbar_host';

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    clearSnacks();
  });
});

describe('dialog host', () => {
  test('a gesture inside a dialog sits under a gesture root of the dialog window and receives its events', () => {
    const seen: string[] = [];
    const drag = Gesture.Pan()
      .withTestId('card-drag')
      .onStart((e) => {
        seen.push(`start ${e.translationX}`);
      })
      .onUpdate((e) => {
        seen.push(`move ${e.translationX}`);
      })
      .onEnd((e) => {
        seen.push(`end ${e.translationX}`);
      });
    renderWithStates(<DialogHost />);
    act(() => {
      void showDialog(() => (
        <GestureDetector gesture={drag}>
          <View testID="card" />
        </GestureDetector>
      ));
    });
    const modal = screen.UNSAFE_getByType(Modal);
    expect(within(modal).UNSAFE_getByType(GestureHandlerRootView).findAll((n) => n.props.testID === 'card')).not.toHaveLength(0);
    fireGestureHandler<PanGesture>(getByGestureTestId('card-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 12 },
      { translationX: 40 },
      { state: State.END, translationX: 40 },
    ]);
    expect(seen).toEqual(['start 12', 'move 40', 'end 40']);
  });

  test('without a host a dialog completes at once with no result', async () => {
    await expect(showDialog(() => null)).resolves.toBeUndefined();
  });

  test('completes with the closing value; a modal one ignores the scrim, a dismissible one does not', async () => {
    renderWithStates(<DialogHost />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showDialog<boolean>(
        (close) => (
          <Pressable onPress={() => close(false)}>
            <Text>No</Text>
          </Pressable>
        ),
        { dismissible: false },
      );
    });
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.getByText('No')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await expect(result).resolves.toBe(false);
    expect(screen.queryByText('No')).toBeNull();

    act(() => {
      result = showDialog<boolean>(() => <Text>Maybe</Text>);
    });
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('message area', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => clearSnacks());
    jest.useRealTimers();
  });
  const shown = () => screen.queryByTestId('snackbar');
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('a later message waits its turn; removing the shown one, or its time running out, brings the next', () => {
    renderWithStates(<SnackbarHost />);
    act(() => {
      showSnack('first');
      showSnack('second', { durationMs: 1000 });
      showSnack('third');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    wait(3000);
    expect(screen.getByText('first')).toBeTruthy();
    act(() => hideCurrentSnack());
    expect(screen.getByText('second')).toBeTruthy();
    wait(1500);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('third')).toBeTruthy();
    wait(4500);
    expect(shown()).toBeNull();
  });

  test('a message with an action stays past any time until its action is tapped; dismissing it works too', () => {
    renderWithStates(<SnackbarHost />);
    const open = jest.fn();
    act(() => {
      showSnack('saved.pdf', { action: { label: 'Open', onPress: open }, durationMs: 1000 });
      showSnack('after');
      showSnack('with action', { action: { label: 'Open', onPress: open } });
    });
    wait(60_000);
    expect(screen.getByText('saved.pdf')).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('after')).toBeTruthy();
    wait(4500);
    expect(screen.getByText('with action')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('close'));
    expect(shown()).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('removing all drops the waiting messages with the shown one', () => {
    renderWithStates(<SnackbarHost />);
    act(() => {
      showSnack('shown');
      showSnack('waiting');
    });
    act(() => clearSnacks());
    expect(shown()).toBeNull();
    wait(10_000);
    expect(screen.queryByText('waiting')).toBeNull();
  });

  test('draws the caller\'s colour and the leading spinner', () => {
    renderWithStates(<SnackbarHost />);
    act(() => showSnack('Downloading', { color: 0xffcd2e3a, spinner: true, durationMs: 30_000 }));
    expect(screen.getByTestId('snackbar-spinner')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'rgba(205, 46, 58, 1)' });
    act(() => hideCurrentSnack());
    act(() => showSnack('plain'));
    expect(screen.queryByTestId('snackbar-spinner')).toBeNull();
  });
});

test('a snack bar rides on the keyboard, less the navigation bar its own inset already clears', () => {
  const keyboard = jest.mocked(useKeyboardAnimation);
  const closed = keyboard();
  const withNavigationBar = { frame: { x: 0, y: 0, width: 411, height: 914 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } };
  renderWithStates(
    <SafeAreaProvider initialMetrics={withNavigationBar}>
      <SnackbarHost />
    </SafeAreaProvider>,
  );
  act(() => showSnack('first'));
  const lift = () => StyleSheet.flatten(screen.getByTestId('snackbar-lift').props.style).transform;
  expect(lift()).toEqual([{ translateY: 0 }]);
  try {
    keyboard.mockReturnValue({ height: new Animated.Value(-320), progress: new Animated.Value(1) });
    act(() => showSnack('second'));
    act(() => hideCurrentSnack());
    expect(lift()).toEqual([{ translateY: -320 + 48 }]);
  } finally {
    keyboard.mockReturnValue(closed);
    act(() => clearSnacks());
  }
});

test('a snack bar shown over a dialog is drawn inside the dialog window, once', () => {
  renderWithStates(<OverlayHosts />);
  act(() => {
    void showDialog(() => <Text>Dialog</Text>);
    showSnack('over the dialog');
  });
  expect(screen.getAllByText('over the dialog')).toHaveLength(1);
  act(() => dismissAllDialogs());
  expect(screen.getAllByText('over the dialog')).toHaveLength(1);
  act(() => clearSnacks());
});

test('a message shown over the screens stays with them when a dialog opens; one shown in a dialog is drawn in it, and below once it closes', () => {
  renderWithStates(<OverlayHosts />);
  const inModal = (text: string) => screen.UNSAFE_getAllByType(Modal).some((m) => within(m).queryByText(text) !== null);
  act(() => showSnack('Inquiry submitted'));
  act(() => void showDialog(() => <Text>sheet</Text>, { placement: 'bottom' }));
  expect(screen.getAllByText('Inquiry submitted')).toHaveLength(1);
  expect(inModal('Inquiry submitted')).toBe(false);
  act(() => {
    hideCurrentSnack();
    showSnack('in the sheet');
  });
  expect(inModal('in the sheet')).toBe(true);
  act(() => dismissAllDialogs());
  expect(screen.getAllByText('in the sheet')).toHaveLength(1);
});

test('a message\'s action is drawn in the theme\'s colour', () => {
  const { states } = renderWithStates(<SnackbarHost />);
  act(() => showSnack('saved.pdf', { action: { label: 'Open', onPress: () => undefined } }));
  expect(StyleSheet.flatten(screen.getByText('Open').props.style).color).toBe(argb(states.theme.currentColor));
});

describe('a message over a bottom bar', () => {
  const withNavigationBar = { frame: { x: 0, y: 0, width: 411, height: 914 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } };
  function Bar({ overhang }: { overhang?: number }) {
    return <View onLayout={useBottomBarClearance(overhang)} testID="bar" />;
  }
  const cases = [
    { name: 'a tab bar stays under the keyboard, which covers it', lifted: false, down: 56 + 10 - 48, up: 300 - 48 },
    { name: 'an input bar rides on the keyboard, the message on the bar', lifted: true, down: 56 + 10 - 48, up: 300 - 48 + 56 + 10 - 48 },
  ];
  it.each(cases)('$name', async ({ lifted, down, up }) => {
    const bar = <Bar overhang={10} />;
    const view = renderWithStates(
      <SafeAreaProvider initialMetrics={withNavigationBar}>
        {lifted ? <KeyboardLiftedArea>{bar}</KeyboardLiftedArea> : bar}
        <SnackbarHost />
      </SafeAreaProvider>,
    );
    act(() => showSnack('Liked'));
    expect(messageLift()).toBe(0);
    layOut('bar', 56);
    expect(messageLift()).toBe(down);
    view.unmount();
    await withKeyboardUp(300, () => {
      renderWithStates(
        <SafeAreaProvider initialMetrics={withNavigationBar}>
          {lifted ? <KeyboardLiftedArea>{bar}</KeyboardLiftedArea> : bar}
          <SnackbarHost />
        </SafeAreaProvider>,
      );
      layOut('bar', 56);
      expect(messageLift()).toBe(up);
    });
  });
});
