import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useKeyboardAnimation } from 'react-native-keyboard-controller';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/utils/color';
import { createExternalStore } from '@/utils/external_store';

import { AppText } from './app_text';
import { useOpenDialogCount } from './dialog_host';
import { AppIcon, type IconName } from './icons';

/** How long a message shows unless its caller asks for another time. */
export const SNACK_DURATION_MS = 4000;

export interface SnackOptions {
  /** Background colour as 0xAARRGGBB. */
  color?: number;
  /** Ignored for a message with an action, which stays until tapped or dismissed. */
  durationMs?: number;
  /** Rounded and lifted off the bottom edge. */
  floating?: boolean;
  action?: { label: string; onPress: () => void };
  /** A small white spinner before the text, for work in progress. */
  spinner?: boolean;
  /** A white icon before the text. */
  icon?: IconName;
}

interface Snack extends SnackOptions {
  id: number;
  text: string;
}

const queue = createExternalStore<readonly Snack[]>([]);
let nextId = 0;
const currentSnack = () => queue.get()[0] ?? null;

/**
 * Shows a short message at the bottom, above every screen: one at a time, a
 * later one waiting until those before it have gone.
 */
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

/** The message area for code below the views (the attachment download), which can't import them. */
export const snackbarMessageArea = { show: showSnack, hideCurrent: hideCurrentSnack } as const;

/**
 * Keeps the bar above the keyboard, which covers the edge-to-edge window rather
 * than shrinking it. The keyboard's height counts the navigation bar, which the
 * bar's own bottom inset already clears.
 */
function AboveKeyboard({ children }: { children: ReactNode }) {
  const { height, progress } = useKeyboardAnimation();
  const { bottom } = useSafeAreaInsets();
  const translateY = useMemo(() => Animated.add(height, Animated.multiply(progress, bottom)), [height, progress, bottom]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]} pointerEvents="box-none" testID="snackbar-lift">
      {children}
    </Animated.View>
  );
}

/**
 * The snack bar, mounted at the root and once more inside the top-most dialog
 * (`inDialog`); only one of the two draws it at a time.
 */
export function SnackbarHost({ inDialog = false }: { inDialog?: boolean }) {
  const current = useSyncExternalStore(queue.subscribe, currentSnack, currentSnack);
  const dialogsOpen = useOpenDialogCount() > 0;
  if (!current || dialogsOpen !== inDialog) return null;
  const dismiss = () => {
    if (currentSnack()?.id === current.id) hideCurrentSnack();
  };
  const { action } = current;
  return (
    <AboveKeyboard>
      <Snackbar
        key={current.id}
        visible
        onDismiss={dismiss}
        duration={action ? Number.POSITIVE_INFINITY : (current.durationMs ?? SNACK_DURATION_MS)}
        action={action ? { label: action.label, onPress: action.onPress } : undefined}
        // A message that does not time out can always be closed.
        onIconPress={action ? dismiss : undefined}
        icon={({ size, color }) => <AppIcon name="close" size={size} color={color} />}
        iconAccessibilityLabel="close"
        style={[
          current.color !== undefined && { backgroundColor: argb(current.color) },
          current.floating !== false ? styles.floating : styles.fixed,
        ]}
        testID="snackbar"
      >
        <View style={styles.content}>
          {current.spinner && <ActivityIndicator size={16} color="#FFFFFF" style={styles.leading} testID="snackbar-spinner" />}
          {current.icon !== undefined && (
            <AppIcon name={current.icon} size={20} color="#FFFFFF" style={styles.leading} testID={`snackbar-icon-${current.icon}`} />
          )}
          <AppText style={styles.text}>{current.text}</AppText>
        </View>
      </Snackbar>
    </AboveKeyboard>
  );
}

const styles = StyleSheet.create({
  floating: { borderRadius: 8, margin: 16 },
  fixed: { borderRadius: 0, margin: 0 },
  content: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 12 },
  text: { color: '#FFFFFF', flexShrink: 1 },
});
