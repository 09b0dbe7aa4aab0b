import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useKeyboardAnimation } from 'react-native-keyboard-controller';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/providers/app_states';
import { argb } from '@/utils/color';
import { createExternalStore } from '@/utils/external_store';

import { AppText } from './app_text';
import { topWindow, useDialogWindow, useWindowStillOpen, type WindowId } from './dialog_host';
import { AppIcon, type IconName } from './icons';
import { useMessageClearance, type MessageClearance } from './message_clearance';

/** How long a message shows unless its caller asks for another time. */
export const SNACK_DURATION_MS = 4000;
/** How long a confirmation of the member's own action shows where nothing else is asked for. */
export const CONFIRMATION_SNACK_MS = 1500;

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
  /** The window it was shown in: the screens', or a dialog's. */
  window: WindowId;
}

const queue = createExternalStore<readonly Snack[]>([]);
let nextId = 0;
const currentSnack = () => queue.get()[0] ?? null;

/**
 * Shows a short message at the bottom of the window on top, above the bottom
 * bar of the screen it is shown on: one at a time, a later one waiting until
 * those before it have gone. A message shown over the screens stays with them
 * when a dialog opens; one shown in a dialog moves down to the window below
 * once the dialog has closed.
 */
export function showSnack(text: string, options: SnackOptions = {}): void {
  queue.set([...queue.get(), { id: ++nextId, text, window: topWindow(), ...options }]);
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
 * than shrinking it, and above the screen's bottom bar. The keyboard's height
 * and the bottom bar's count the navigation bar, which the message's own
 * bottom inset already clears. A bottom bar that rides on the keyboard lifts
 * the message further; one that stays under it is covered by the keyboard.
 */
function AboveKeyboard({ clearance, children }: { clearance: MessageClearance; children: ReactNode }) {
  const { height, progress } = useKeyboardAnimation();
  const { bottom } = useSafeAreaInsets();
  const bar = Math.max(clearance.height - bottom, 0);
  const translateY = useMemo(() => {
    const keyboard = Animated.add(height, Animated.multiply(progress, bottom));
    if (bar === 0) return keyboard;
    if (clearance.ridesOnKeyboard) return Animated.subtract(keyboard, bar);
    // The higher of the two: the keyboard's top, or the bar's.
    return keyboard.interpolate({ inputRange: [-bar - 1, -bar, 0], outputRange: [-bar - 1, -bar, -bar] });
  }, [height, progress, bottom, bar, clearance.ridesOnKeyboard]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]} pointerEvents="box-none" testID="snackbar-lift">
      {children}
    </Animated.View>
  );
}

/**
 * The snack bar, mounted at the root and once more inside every dialog
 * window; the window the current message belongs to draws it.
 */
export function SnackbarHost() {
  const current = useSyncExternalStore(queue.subscribe, currentSnack, currentSnack);
  const here = useDialogWindow();
  const shownIn = useWindowStillOpen(current?.window ?? here);
  const clearance = useMessageClearance(here);
  const accent = useTheme().currentColor;
  if (!current || shownIn !== here) return null;
  const dismiss = () => {
    if (currentSnack()?.id === current.id) hideCurrentSnack();
  };
  const { action } = current;
  return (
    <AboveKeyboard clearance={clearance}>
      <Snackbar
        key={current.id}
        visible
        onDismiss={dismiss}
        duration={action ? Number.POSITIVE_INFINITY : (current.durationMs ?? SNACK_DURATION_MS)}
        action={action ? { label: action.label, onPress: action.onPress, textColor: argb(accent) } : undefined}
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
