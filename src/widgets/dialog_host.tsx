import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/utils/color';

export interface DialogOptions {
  /** A tap outside and the back key close it with no result (undefined). */
  dismissible?: boolean;
}

interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissible: boolean;
  close: (value: unknown) => void;
}

let open: readonly OpenDialog[] = [];
let nextId = 0;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function publish(): void {
  for (const l of [...listeners]) l();
}
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => open;

/**
 * Shows a dialog above every screen and completes when it closes: with the
 * value passed to `close`, or undefined when it was dismissed. Without a
 * mounted host it completes at once with undefined.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { dismissible = true }: DialogOptions = {},
): Promise<T | undefined> {
  if (mountedHosts === 0) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = ++nextId;
    const close = (value?: unknown) => {
      if (!open.some((d) => d.id === id)) return;
      open = open.filter((d) => d.id !== id);
      publish();
      resolve(value as T | undefined);
    };
    open = [...open, { id, content: render(close), dismissible, close }];
    publish();
  });
}

/** Closes every open dialog without a result (a sign-out replacing the screens, tests). */
export function dismissAllDialogs(): void {
  for (const d of [...open]) d.close(undefined);
}

/** The one place dialogs are drawn; mounted once at the app root. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, []);
  return (
    <>
      {dialogs.map((d) => (
        <Modal
          key={d.id}
          transparent
          visible
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => {
            if (d.dismissible) d.close(undefined);
          }}
        >
          <View style={styles.centre}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.scrim]}
              onPress={() => {
                if (d.dismissible) d.close(undefined);
              }}
              testID="dialog-scrim"
            />
            {d.content}
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { backgroundColor: argb(0xb3000000) },
});
