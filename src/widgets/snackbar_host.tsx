import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { argb } from '@/utils/color';
import { createExternalStore } from '@/utils/external_store';

import { AppText } from './app_text';
import { useOpenDialogCount } from './dialog_host';

export interface SnackOptions {
  /** Background colour as 0xAARRGGBB. */
  color?: number;
  durationMs?: number;
  /** Rounded and lifted off the bottom edge. */
  floating?: boolean;
  action?: { label: string; onPress: () => void };
}

interface Snack extends SnackOptions {
  id: number;
  text: string;
}

const queue = createExternalStore<readonly Snack[]>([]);
let nextId = 0;
const currentSnack = () => queue.get()[0] ?? null;

/** Shows a short message at the bottom; messages queue up and show one after another. */
export function showSnack(text: string, options: SnackOptions = {}): void {
  queue.set([...queue.get(), { id: ++nextId, text, ...options }]);
}

/** Hides the message on screen; the next one in the queue follows. */
export function hideCurrentSnack(): void {
  queue.set(queue.get().slice(1));
}

/** Drops every queued message, the one on screen included. */
export function clearSnacks(): void {
  queue.set([]);
}

/**
 * The snack bar, mounted at the root and once more inside the top-most dialog
 * (`inDialog`); only one of the two draws it at a time.
 */
export function SnackbarHost({ inDialog = false }: { inDialog?: boolean }) {
  const current = useSyncExternalStore(queue.subscribe, currentSnack, currentSnack);
  const dialogsOpen = useOpenDialogCount() > 0;
  if (!current || dialogsOpen !== inDialog) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={() => {
        if (currentSnack()?.id === current.id) hideCurrentSnack();
      }}
      duration={current.durationMs ?? 4000}
      action={current.action ? { label: current.action.label, onPress: current.action.onPress } : undefined}
      style={[
        current.color !== undefined && { backgroundColor: argb(current.color) },
        current.floating !== false ? styles.floating : styles.fixed,
      ]}
    >
      <AppText style={styles.text}>{current.text}</AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  floating: { borderRadius: 8, margin: 16 },
  fixed: { borderRadius: 0, margin: 0 },
  text: { color: '#FFFFFF' },
});
