import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { ERROR_RED, FIELD_INK, ICON_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon, type IconName } from '@/widgets/icons';

export type ChatOption = 'muteNotifications' | 'blockUser' | 'reportUser' | 'leaveChatRoom';

const OPTIONS: readonly { option: ChatOption; icon: IconName; red?: boolean }[] = [
  { option: 'muteNotifications', icon: 'notifications_off' },
  { option: 'blockUser', icon: 'block' },
  { option: 'reportUser', icon: 'report', red: true },
  { option: 'leaveChatRoom', icon: 'exit_to_app' },
];

function ChatOptionsSheet({ t, close }: { t: AppLocalizations; close: (option?: ChatOption) => void }) {
  const barBottom = useBottomEdge(8);
  return (
    <View style={[styles.sheet, { paddingBottom: barBottom }]} testID="chat-options">
      {OPTIONS.map(({ option, icon, red }) => {
        const color = argb(red ? ERROR_RED : FIELD_INK);
        return (
          <Pressable key={option} onPress={() => close(option)} style={styles.entry} accessibilityRole="menuitem" testID={`chat-option-${option}`}>
            <AppIcon name={icon} size={24} color={red ? color : argb(ICON_GREY)} />
            <AppText style={[styles.label, { color }]}>{t.get(option)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The room menu; the entry chosen, once the sheet has closed. */
export function showChatOptions(t: AppLocalizations): Promise<ChatOption | undefined> {
  return showDialog<ChatOption>((close) => <ChatOptionsSheet t={t} close={close} />, { placement: 'bottom' });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(WHITE), borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20 },
  label: { marginLeft: 16, fontSize: 16 },
});
