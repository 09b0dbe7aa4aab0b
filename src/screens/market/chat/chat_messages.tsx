import { memo, type Ref } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Message } from '@/models/message';
import { DIVIDER_GREY, FIELD_FILL, HINT_GREY, INK, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';

import { MemberAvatar } from '../member_avatar';
import { formatDate, formatTime, startsDay } from './business_chat_logic';
import type { NewestInView } from './newest_in_view';

function DateDivider({ text }: { text: string }) {
  return (
    <View style={styles.divider} testID="chat-date-divider">
      <View style={styles.line} />
      <AppText style={styles.dividerText}>{text}</AppText>
      <View style={styles.line} />
    </View>
  );
}

interface EntryProps {
  message: Message;
  /** The day's divider above the bubble, when the message starts a day. */
  divider: string | null;
  themeColor: number;
  maxBubbleWidth: number;
  t: AppLocalizations;
}

const MessageEntry = memo(function MessageEntry({ message, divider, themeColor, maxBubbleWidth, t }: EntryProps) {
  const mine = message.isMine;
  const time = <AppText style={styles.time}>{formatTime(message.createdAt, t)}</AppText>;
  const bubble = (
    <View
      style={[
        styles.bubble,
        { maxWidth: maxBubbleWidth },
        mine ? [styles.mine, { backgroundColor: argb(themeColor) }] : styles.theirs,
      ]}
    >
      <AppText style={[styles.content, { color: argb(mine ? WHITE : INK) }]}>{message.content}</AppText>
    </View>
  );
  return (
    <View testID={`chat-message-${message.id}`}>
      {divider !== null && <DateDivider text={divider} />}
      {mine ? (
        <View style={[styles.row, styles.rowMine]}>
          {time}
          {bubble}
        </View>
      ) : (
        <View style={styles.row}>
          <MemberAvatar member={message.sender} size={32} />
          {bubble}
          {time}
        </View>
      )}
    </View>
  );
});

export interface ChatMessagesProps {
  messages: readonly Message[];
  themeColor: number;
  t: AppLocalizations;
  listRef: Ref<FlatList<Message>>;
  /** Holds the newest message in view while the list grows or shrinks. */
  newest: NewestInView;
}

/** The conversation top to bottom, each local day under its divider. */
export function ChatMessages({ messages, themeColor, t, listRef, newest }: ChatMessagesProps) {
  const { width } = useWindowDimensions();
  return (
    <FlatList
      ref={listRef}
      data={messages}
      keyExtractor={(m) => String(m.id)}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={newest.contentSized}
      onLayout={newest.framed}
      onScrollBeginDrag={newest.release}
      renderItem={({ item, index }) => (
        <MessageEntry
          message={item}
          divider={startsDay(messages, index) ? formatDate(item.createdAt, t) : null}
          themeColor={themeColor}
          maxBubbleWidth={width * 0.65}
          t={t}
        />
      )}
      testID="chat-messages"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: 1, backgroundColor: argb(DIVIDER_GREY) },
  dividerText: { marginHorizontal: 12, fontSize: 12, color: argb(HINT_GREY) },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, gap: 6 },
  rowMine: { justifyContent: 'flex-end' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  mine: { borderBottomRightRadius: 4 },
  theirs: { backgroundColor: argb(FIELD_FILL), borderBottomLeftRadius: 4 },
  content: { fontSize: 15, lineHeight: 15 * 1.4 },
  time: { fontSize: 11, color: argb(HINT_GREY) },
});
