import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '@test/fakes';
import { renderWithStates } from '@test/render';

import { launchUpdateUrl, UpdateDialog } from './update_dialog';
import { dismissAllDialogs } from '../../widgets/dialog_host';
import { OverlayHosts } from '../../widgets/overlay_hosts';
import { clearSnacks } from '../../widgets/snackbar_host';

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    clearSnacks();
  });
});

const info = { latestVersion: '1.2.0', releaseNotes: 'Faster feed', updateUrl: 'https://play.example.com/app' };

function mount() {
  renderWithStates(<OverlayHosts />);
}

test('the forced kind cannot be left and has no later button', async () => {
  mount();
  const onSkip = jest.fn();
  let closed = false;
  act(() => {
    void UpdateDialog.show(true, info, { onSkip }).then(() => (closed = true));
  });
  expect(screen.getByText('Update Required')).toBeTruthy();
  expect(screen.getByText('v1.2.0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-scrim'));
  fireEvent.press(screen.getByText('Update Now'));
  await act(async () => undefined);
  expect(fakes.urlLauncher.opened).toEqual(['https://play.example.com/app']);
  expect(screen.getByTestId('update-dialog-forced')).toBeTruthy();
  expect(screen.queryByText('Later')).toBeNull();
  expect(closed).toBe(false);
  expect(onSkip).not.toHaveBeenCalled();
});

test('the optional kind: later closes it and skips once; a tap outside closes it without skipping', async () => {
  mount();
  const onSkip = jest.fn();
  let done: Promise<void> | undefined;
  act(() => {
    done = UpdateDialog.show(false, { ...info, releaseNotes: null }, { onSkip });
  });
  expect(screen.queryByTestId('release-notes')).toBeNull();
  fireEvent.press(screen.getByText('Later'));
  await act(async () => {
    await done;
  });
  expect(onSkip).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('update-dialog-optional')).toBeNull();

  act(() => {
    done = UpdateDialog.show(false, info, { onSkip });
  });
  expect(screen.getByTestId('release-notes')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-scrim'));
  await act(async () => {
    await done;
  });
  expect(onSkip).toHaveBeenCalledTimes(1);
});

test('a store that cannot be opened shows its message and the dialog stays', async () => {
  mount();
  fakes.urlLauncher.outcome = 'refuse';
  act(() => {
    void UpdateDialog.show(true, info);
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Update Now'));
  });
  expect(screen.getByText('Cannot open the store.')).toBeTruthy();
  expect(screen.getByTestId('update-dialog-forced')).toBeTruthy();
});

test.each([
  ['https://play.example.com/x', 'open', 'opened'],
  ['market://details?id=app', 'open', 'opened'],
  ['https://play.example.com/x', 'refuse', 'cannotOpen'],
  ['javascript:alert(1)', 'open', 'cannotOpen'],
  ['intent://x', 'open', 'cannotOpen'],
  ['not a uri at all', 'open', { error: 'FormatException: Invalid URI: not a uri at all' }],
] as const)('update address %s (%s) gives %j', async (url, outcome, expected) => {
  fakes.urlLauncher.outcome = outcome;
  await expect(launchUpdateUrl(url)).resolves.toEqual(expected);
});

test('an opening error becomes its text', async () => {
  fakes.urlLauncher.outcome = new Error('boom');
  await expect(launchUpdateUrl('https://x.example')).resolves.toEqual({ error: 'Error: boom' });
});
