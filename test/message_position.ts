import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** Lays out the view with this test id at the given height, as a frame on the phone would. */
export function layOut(testID: string, height: number, width = 411): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * How far up the message on screen is moved from its place at the window's
 * bottom (above the bottom inset): 0 where nothing lifts it.
 */
export function messageLift(): number {
  const transform = StyleSheet.flatten(screen.getByTestId('snackbar-lift').props.style).transform as { translateY: number }[];
  // Plus zero: no lift reads 0, not -0.
  return -transform[0].translateY + 0;
}

/** How long the message on screen stays, in milliseconds. */
function messageDuration(): number {
  return screen.UNSAFE_getByType(Snackbar).props.duration as number;
}

/** The message on screen is a confirmation: it goes after 1 to 2 s, not after the 4 s of other messages. */
export function expectConfirmationTime(): void {
  const ms = messageDuration();
  expect(ms).toBeGreaterThanOrEqual(1000);
  expect(ms).toBeLessThanOrEqual(2000);
}
