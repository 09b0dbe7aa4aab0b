import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useLocalizations } from '@/l10n/app_localizations';
import { useTheme } from '@/providers/app_states';
import { TEXT_LIGHT, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';

export type { IconName };

/** The body of a page while it loads. */
export function InfoLoadingView() {
  const themeColor = useTheme().currentColor;
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={argb(themeColor)} testID="info-loading" />
    </View>
  );
}

/** A failed load: the text and a retry. */
export function InfoErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const t = useLocalizations();
  const themeColor = useTheme().currentColor;
  return (
    <View style={styles.centre} testID="info-error">
      <AppIcon name="error_outline" size={48} color={argb(TEXT_LIGHT)} />
      <AppText style={styles.text}>{text}</AppText>
      <Button mode="text" onPress={onRetry} textColor={argb(themeColor)} testID="info-retry">
        {t.get('retry')}
      </Button>
    </View>
  );
}

/** Nothing to show: an icon and a line, centred. */
export function InfoEmptyView({ icon, text, size = 48, color = TEXT_LIGHT }: { icon: IconName; text: string; size?: number; color?: number }) {
  return (
    <View style={styles.centre} testID="info-empty">
      <AppIcon name={icon} size={size} color={argb(color)} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, marginBottom: 8, fontSize: 15, color: argb(TEXT_MEDIUM), textAlign: 'center' },
});
