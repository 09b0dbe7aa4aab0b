import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/**
 * Android's back key, which React Native's BackHandler leaves out in Jest: the
 * listeners are asked newest first until one handles the press. Install it
 * before mounting, so that the navigator's own listener is among them.
 */
export function installBackKey() {
  const listeners: Listener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const i = listeners.lastIndexOf(handler);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    /** Presses back; false when nothing handled it and the system would close the app. */
    press(): boolean {
      return [...listeners].reverse().some((listener) => listener() === true);
    },
    restore: () => spy.mockRestore(),
  };
}
