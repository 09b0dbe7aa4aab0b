import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import type { User } from '@/models/user';

import { AppText } from '../../widgets/app_text';
import { showDialog } from '../../widgets/dialog_host';

function MembershipCardPlaceholder({ user, onClose }: { user: User; onClose: () => void }) {
  const t = useLocalizations();
  return (
    <View style={styles.card} accessibilityLabel="Membership Card" testID="membership-card">
      <AppText style={styles.title}>{t.get('tabMembership')}</AppText>
      <AppText style={styles.name}>{user.displayName}</AppText>
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.button}>
        <AppText style={styles.buttonText}>{t.get('confirm')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The signed-in member's membership card. A stand-in until the card itself is
 * built: a plain dialog with the member's name. Completes when it closes.
 */
export const MembershipCardModal = {
  async show(user: User): Promise<void> {
    await showDialog<void>((close) => <MembershipCardPlaceholder user={user} onClose={() => close()} />, {
      dismissible: false,
    });
  },
};

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24, minWidth: 260, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#1A1A1A' },
  name: { fontSize: 15, marginTop: 12, color: '#424242' },
  button: { marginTop: 20, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0077B6' },
});
