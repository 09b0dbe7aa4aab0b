import { act, render, screen } from '@testing-library/react-native';

import { fakes } from '@test/fakes';

import { Root } from './main';

jest.mock('expo', () => ({
  ...jest.requireActual<typeof import('expo')>('expo'),
  registerRootComponent: () => {
    jest.requireActual<typeof import('@test/fakes')>('@test/fakes').fakes.systemUi.calls.push('registerRootComponent');
  },
}));

// The insets the native side knows before the first frame.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<typeof import('react-native-safe-area-context')>('react-native-safe-area-context'),
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 411, height: 914 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } },
}));

afterEach(() => {
  jest.useRealTimers();
});

test('the native splash is kept before the root component registers', () => {
  // The entry module runs here, once, after the fakes were reset.
  jest.requireActual('../index');
  expect(fakes.systemUi.calls).toEqual(['keepNativeSplash', 'registerRootComponent']);
});

test('the first screen draws as soon as start-up ends, with the window insets known, under the keyboard provider', async () => {
  jest.useFakeTimers();
  const view = render(<Root />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(fakes.systemUi.calls).toContain('hideNativeSplash');
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.UNSAFE_getByType('KeyboardProvider' as never)).toBeTruthy();
  view.unmount();
});
