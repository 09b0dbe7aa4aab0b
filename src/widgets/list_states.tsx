import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ALERT_RED, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppText } from './app_text';

/**
 * For a FlashList whose rows are replaced as a whole (a newer first page,
 * another sort): it keeps its scroll offset, where by default it would follow
 * the row that was on screen to wherever it moved, leaving newer rows above
 * the screen.
 */
export const NO_ANCHORING = { disabled: true } as const;

/** The centred spinner a list shows while its first page loads. */
export function ListSpinner({ accent, testID }: { accent: number; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={argb(accent)} />
    </View>
  );
}

/** A failed load: its message in red and a button that loads again. */
export function ListErrorView({
  message,
  retryLabel,
  accent,
  onRetry,
  testID,
}: {
  message: string;
  retryLabel: string;
  accent: number;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <AppText style={styles.message}>{message}</AppText>
      <Pressable onPress={onRetry} style={[styles.retry, { backgroundColor: argb(accent) }]} accessibilityRole="button">
        <AppText style={styles.retryText}>{retryLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 14, color: argb(ALERT_RED), textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: argb(WHITE), fontSize: 14, fontWeight: '600' },
});
