import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { SlideInDown, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardMotion } from '@/platform/keyboard_motion';
import { BLACK } from '@/theme/palette';
import { argb } from '@/utils/color';
import { createExternalStore } from '@/utils/external_store';

export interface DialogOptions {
  /** A tap outside (and the back key, unless `closeOnBack` says otherwise) closes it with no result (undefined). */
  dismissible?: boolean;
  /** The back key closes it with no result; by default as `dismissible`. */
  closeOnBack?: boolean;
  /**
   * 'bottom': a sheet rising from the bottom edge instead of a centred dialog.
   * Either keeps above the keyboard; a sheet of a fixed height lets itself
   * shrink (`flexShrink: 1`) to fit between the status bar and the keyboard.
   */
  placement?: 'center' | 'bottom';
  /** The dimming behind it, 0 to 1; 70 % unless given. */
  scrimOpacity?: number;
  /**
   * The content leaves with an animation of its own (a Reanimated `exiting`)
   * this long: the window stays that long after the dialog closed.
   */
  exitMs?: number;
}

interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissible: boolean;
  closeOnBack: boolean;
  placement: 'center' | 'bottom';
  scrimOpacity: number;
  /** Closed, its content gone, the window waiting for the content's exit animation. */
  leaving: boolean;
  close: (value: unknown) => void;
}

const dialogs = createExternalStore<readonly OpenDialog[]>([]);
let nextId = 0;
let mountedHosts = 0;

/**
 * Shows a dialog above every screen and completes when it closes: with the
 * value passed to `close`, or undefined when it was dismissed. Without a
 * mounted host it completes at once with undefined.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { dismissible = true, closeOnBack = dismissible, placement = 'center', scrimOpacity = 0.7, exitMs = 0 }: DialogOptions = {},
): Promise<T | undefined> {
  if (mountedHosts === 0) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = ++nextId;
    const remove = () => dialogs.set(dialogs.get().filter((d) => d.id !== id));
    const close = (value?: unknown) => {
      if (!dialogs.get().some((d) => d.id === id && !d.leaving)) return;
      if (exitMs > 0) {
        dialogs.set(dialogs.get().map((d) => (d.id === id ? { ...d, leaving: true } : d)));
        setTimeout(remove, exitMs);
      } else remove();
      resolve(value as T | undefined);
    };
    dialogs.set([...dialogs.get(), { id, content: render(close), dismissible, closeOnBack, placement, scrimOpacity, leaving: false, close }]);
  });
}

/** Closes every open dialog without a result (a sign-out replacing the screens, tests). */
export function dismissAllDialogs(): void {
  for (const d of dialogs.get()) d.close(undefined);
}

/** The window a view is drawn in: 0 for the app's own, else the id of the dialog whose window it is. */
export type WindowId = number;
export const APP_WINDOW: WindowId = 0;

/** The top-most window: the last dialog opened, or the app's own. */
export function topWindow(): WindowId {
  const open = dialogs.get();
  return open.length === 0 ? APP_WINDOW : open[open.length - 1].id;
}

const topWindowSnapshot = topWindow;

/** The top-most window; the caller redraws when it changes. */
export function useTopWindow(): WindowId {
  return useSyncExternalStore(dialogs.subscribe, topWindowSnapshot, topWindowSnapshot);
}

/**
 * Where `from` shows once its window may have closed: its own window while it
 * is open, else the highest still open below it, at last the app's own.
 */
function windowStillOpen(from: WindowId): WindowId {
  // Ids grow as dialogs open: the windows below `from` have the smaller ones.
  return dialogs.get().reduce((w, d) => (d.id <= from ? d.id : w), APP_WINDOW);
}

/** Where a view shown in `from` is drawn now; the caller redraws when it changes. */
export function useWindowStillOpen(from: WindowId): WindowId {
  const snapshot = () => windowStillOpen(from);
  return useSyncExternalStore(dialogs.subscribe, snapshot, snapshot);
}

const DialogWindow = createContext<WindowId>(APP_WINDOW);

/** The window this view is drawn in. */
export function useDialogWindow(): WindowId {
  return useContext(DialogWindow);
}

/**
 * The dialog's part of its window above the keyboard. A dialog window doesn't
 * resize for the keyboard either (the keyboard library sets it to adjust
 * nothing and reports the keyboard of the dialog's window as the app's), so
 * its content is kept in the room above the keyboard, the keyboard's height
 * counting the navigation bar under it. A sheet also keeps clear of the status
 * bar once the keyboard leaves it less than its height.
 */
function AboveKeyboard({ placement, children }: { placement: 'center' | 'bottom'; children: ReactNode }) {
  const { height } = useKeyboardMotion();
  const { top } = useSafeAreaInsets();
  const lift = useAnimatedStyle(() => ({ paddingBottom: Math.max(-height.get(), 0) }));
  return (
    <Animated.View style={[styles.fill, placement === 'bottom' && { paddingTop: top }, lift]} pointerEvents="box-none" testID="dialog-above-keyboard">
      {children}
    </Animated.View>
  );
}

/**
 * The one place dialogs are drawn; mounted once at the app root. A dialog is a
 * window of its own above the app, drawn edge to edge as the app's is, so
 * `overlay` (the snack bar and the banner) is drawn inside each one as well,
 * each deciding by `useDialogWindow` whether it shows there, and gestures
 * inside it need a root view of their own: the app's does not reach into
 * another window.
 */
export function DialogHost({ overlay }: { overlay?: ReactNode }) {
  const shown = useSyncExternalStore(dialogs.subscribe, dialogs.get, dialogs.get);
  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, []);
  return (
    <>
      {shown.map((d) => (
        <Modal
          key={d.id}
          transparent
          visible
          animationType="fade"
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={() => {
            if (d.closeOnBack) d.close(undefined);
          }}
        >
          <GestureHandlerRootView style={styles.fill}>
            <DialogWindow.Provider value={d.id}>
              <Pressable
                style={[StyleSheet.absoluteFill, { backgroundColor: argb(BLACK, d.scrimOpacity) }]}
                onPress={() => {
                  if (d.dismissible) d.close(undefined);
                }}
                testID="dialog-scrim"
              />
              <AboveKeyboard placement={d.placement}>
                <View style={d.placement === 'bottom' ? styles.bottom : styles.centre} pointerEvents="box-none">
                  {d.leaving ? null : d.placement === 'bottom' ? (
                    <Animated.View entering={SlideInDown.duration(250)} style={styles.sheet}>
                      {d.content}
                    </Animated.View>
                  ) : (
                    d.content
                  )}
                </View>
              </AboveKeyboard>
              {overlay}
            </DialogWindow.Provider>
          </GestureHandlerRootView>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { flexShrink: 1 },
});
