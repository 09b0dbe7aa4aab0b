import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithStates } from '@test/render';

import { DialogHost, dismissAllDialogs, showDialog } from './dialog_host';
import { OverlayHosts } from './overlay_hosts';
import { clearSnacks, showSnack, SnackbarHost } from './snackbar_host';

describe('dialog host', () => {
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

test('snack bars queue and show one at a time', () => {
  renderWithStates(<SnackbarHost />);
  act(() => {
    showSnack('first');
    showSnack('second', { color: 0xff2e7d32, durationMs: 2000 });
  });
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();
  act(() => clearSnacks());
  expect(screen.queryByText('first')).toBeNull();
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
