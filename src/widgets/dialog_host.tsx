import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { SlideInDown } from 'react-native-reanimated';

import { BLACK } from '@/theme/palette';
import { argb } from '@/utils/color';
import { createExternalStore } from '@/utils/external_store';

export interface DialogOptions {
  /** A tap outside (and the back key, unless `closeOnBack` says otherwise) closes it with no result (undefined). */
  dismissible?: boolean;
  /** The back key closes it with no result; by default as `dismissible`. */
  closeOnBack?: boolean;
  /** 'bottom': a sheet rising from the bottom edge instead of a centred dialog. */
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

const openCount = () => dialogs.get().length;

/** How many dialogs are open; the caller redraws when it changes. */
export function useOpenDialogCount(): number {
  return useSyncExternalStore(dialogs.subscribe, openCount, openCount);
}

/**
 * The one place dialogs are drawn; mounted once at the app root. A dialog is a
 * window of its own above the app, so `overlay` (the snack bar) is drawn inside
 * the top-most one to stay visible, and gestures inside it need a root view of
 * their own: the app's does not reach into another window.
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
      {shown.map((d, i) => (
        <Modal
          key={d.id}
          transparent
          visible
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => {
            if (d.closeOnBack) d.close(undefined);
          }}
        >
          <GestureHandlerRootView style={styles.fill}>
            <View style={d.placement === 'bottom' ? styles.bottom : styles.centre}>
              <Pressable
                style={[StyleSheet.absoluteFill, { backgroundColor: argb(BLACK, d.scrimOpacity) }]}
                onPress={() => {
                  if (d.dismissible) d.close(undefined);
                }}
                testID="dialog-scrim"
              />
              {d.leaving ? null : d.placement === 'bottom' ? (
                <Animated.View entering={SlideInDown.duration(250)}>{d.content}</Animated.View>
              ) : (
                d.content
              )}
            </View>
            {i === shown.length - 1 && overlay}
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
});
