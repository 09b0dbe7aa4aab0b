import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import type { MemberCard } from '@/models/member_card';
import { ACTION_BLUE, INK, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';

function MemberCardResultPlaceholder({ card, onClose }: { card: MemberCard; onClose: () => void }) {
  const t = useLocalizations();
  return (
    <View style={styles.card} testID="member-card-result">
      <AppText style={styles.title}>{t.get('scannedMemberInfo')}</AppText>
      <AppText style={styles.name}>{card.displayName}</AppText>
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.button}>
        <AppText style={styles.buttonText}>{t.get('confirm')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A scanned member's card. A stand-in until the scanned card's view is built:
 * a plain dialog with the member's name. Completes when it closes.
 */
export const MemberCardResultModal = {
  async show(card: MemberCard): Promise<void> {
    await showDialog<void>((close) => <MemberCardResultPlaceholder card={card} onClose={() => close()} />);
  },
};

const styles = StyleSheet.create({
  card: { backgroundColor: argb(WHITE), borderRadius: 20, padding: 24, minWidth: 260, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: argb(INK) },
  name: { fontSize: 15, marginTop: 12, color: argb(INK) },
  button: { marginTop: 20, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: argb(ACTION_BLUE) },
});
