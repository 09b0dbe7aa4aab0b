import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

/** The keyboard's movement: `height` is minus its height in pixels (the navigation bar under it counted), `progress` 0 closed to 1 open. */
export interface KeyboardMotion {
  readonly height: SharedValue<number>;
  readonly progress: SharedValue<number>;
}

/** The keyboard's movement frame by frame, also while a dialog window has it. */
export function useKeyboardMotion(): KeyboardMotion {
  return useReanimatedKeyboardAnimation();
}
