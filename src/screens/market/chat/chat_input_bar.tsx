import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { DIVIDER_GREY, FIELD_FILL, FIELD_INK, HINT_GREY, LINE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppTextInput } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { useBottomBarClearance } from '@/widgets/message_clearance';

export interface ChatInputBarProps {
  draft: string;
  sending: boolean;
  themeColor: number;
  t: AppLocalizations;
  onChange: (text: string) => void;
  onSend: () => void;
  onFocus: () => void;
}

/** The text field and its round send button, above the bottom inset. */
export function ChatInputBar({ draft, sending, themeColor, t, onChange, onSend, onFocus }: ChatInputBarProps) {
  const barBottom = useBottomEdge(8);
  const onLayout = useBottomBarClearance();
  return (
    <View style={[styles.bar, { paddingBottom: barBottom }]} onLayout={onLayout} testID="chat-input-bar">
      <AppTextInput
        value={draft}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={t.get('enterMessage')}
        placeholderTextColor={argb(HINT_GREY)}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        style={styles.field}
        testID="chat-input"
      />
      {/* Pressable while sending too: the send itself ignores a second one. */}
      <Pressable
        onPress={onSend}
        style={[styles.send, { backgroundColor: argb(sending ? LINE_GREY : themeColor) }]}
        accessibilityRole="button"
        accessibilityLabel="send"
        testID="chat-send"
      >
        {sending ? <ActivityIndicator size="small" color={argb(WHITE)} testID="chat-sending" /> : <AppIcon name="send" size={20} color={argb(WHITE)} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: argb(WHITE),
    borderTopWidth: 1,
    borderTopColor: argb(DIVIDER_GREY),
  },
  field: { flex: 1, height: 44, paddingHorizontal: 18, borderRadius: 24, backgroundColor: argb(FIELD_FILL), fontSize: 15, color: argb(FIELD_INK) },
  send: { marginLeft: 8, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
