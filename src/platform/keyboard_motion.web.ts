import { makeMutable } from 'react-native-reanimated';

import type { KeyboardMotion } from './keyboard_motion';

export type { KeyboardMotion } from './keyboard_motion';

// A browser page has no software keyboard: the journeys stand one in with
// `window.__previewKeyboard(300)` (and 0 to close it), and views that keep
// clear of the keyboard move as they would for a real one.
const motion: KeyboardMotion = { height: makeMutable(0), progress: makeMutable(0) };
(globalThis as { __previewKeyboard?: (height: number) => void }).__previewKeyboard = (height) => {
  motion.height.set(-height);
  motion.progress.set(height > 0 ? 1 : 0);
};

export function useKeyboardMotion(): KeyboardMotion {
  return motion;
}
