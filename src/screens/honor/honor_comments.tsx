import { forwardRef, memo, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fillPlaceholders, type AppLocalizations } from '@/l10n/app_localizations';
import type { CommentResponse } from '@/models/comment';
import { CommentBarFrame, CommentField, CommentSendButton } from '@/screens/community/detail/comment_input_bar';
import { FIELD_FILL, HINT_GREY, INK, SURFACE_GREY, TEXT_LIGHT, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import type { ExternalStore } from '@/utils/external_store';
import { monthDayRelativeTime } from '@/utils/relative_time';
import { AppText, type AppTextInput } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { canDeleteComment, canReply, commentInset, type ReplyTarget } from './honor_post_detail_logic';
import { HonorAvatar } from './honor_post_parts';

interface CommentItemProps {
  readonly comment: CommentResponse;
  readonly position: number;
  readonly currentUserId: number | null;
  readonly t: AppLocalizations;
  readonly onReply: (position: number) => void;
  readonly onDelete: (comment: CommentResponse) => void;
}

const CommentItem = memo(function CommentItem({ comment, position, currentUserId, t, onReply, onDelete }: CommentItemProps) {
  const replyable = canReply(comment);
  const deletable = canDeleteComment(comment, currentUserId);
  return (
    <View style={[styles.item, { paddingLeft: commentInset(comment.depth) }]} testID={`honor-comment-${comment.id}`}>
      <HonorAvatar author={comment.author} size={32} iconForEmpty />
      <View style={styles.itemBody}>
        <View style={styles.itemHead}>
          <AppText style={styles.name} numberOfLines={1}>
            {comment.author.displayName}
          </AppText>
          <AppText style={styles.date}>{monthDayRelativeTime(comment.createdAt, DateTime.now(), t)}</AppText>
        </View>
        <AppText style={styles.content}>{comment.content}</AppText>
        {(replyable || deletable) && (
          <View style={styles.actions}>
            {replyable && (
              <Pressable onPress={() => onReply(position)} hitSlop={6} testID={`honor-comment-reply-${comment.id}`}>
                <AppText style={styles.action}>{t.get('reply')}</AppText>
              </Pressable>
            )}
            {replyable && deletable && <View style={styles.actionGap} />}
            {deletable && (
              <Pressable onPress={() => onDelete(comment)} hitSlop={6} testID={`honor-comment-delete-${comment.id}`}>
                <AppText style={styles.action}>{t.get('delete')}</AppText>
              </Pressable>
            )}
          </View>
        )}
      </View>
    </View>
  );
});

export interface HonorCommentsSectionProps {
  readonly comments: readonly CommentResponse[];
  readonly currentUserId: number | null;
  readonly t: AppLocalizations;
  readonly onReply: (position: number) => void;
  readonly onDelete: (comment: CommentResponse) => void;
}

/** The post's comments as one flat list in the server's order; answers are only indented. */
export function HonorCommentsSection({ comments, currentUserId, t, onReply, onDelete }: HonorCommentsSectionProps) {
  return (
    <View style={styles.section} testID="honor-comments">
      <AppText style={styles.heading} testID="honor-comments-heading">{`${t.get('comments')} ${comments.length}`}</AppText>
      {comments.length === 0 ? (
        <AppText style={styles.empty}>{t.get('noComments')}</AppText>
      ) : (
        comments.map((c, i) => (
          <View key={`${i}:${c.id}`}>
            {i > 0 && <View style={styles.divider} />}
            <CommentItem comment={c} position={i} currentUserId={currentUserId} t={t} onReply={onReply} onDelete={onDelete} />
          </View>
        ))
      )}
      <View style={styles.tail} />
    </View>
  );
}

export interface HonorCommentInputProps {
  readonly text: ExternalStore<string>;
  readonly replyTarget: ReplyTarget | null;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly onChangeText: (text: string) => void;
  readonly onFocus: () => void;
  readonly onSend: () => void;
  readonly onClearReply: () => void;
}

/**
 * The field fixed under the page, with the reply bar while an answer is being
 * written: the post page's comment bar, with this board's reply bar and plain
 * send button.
 */
export const HonorCommentInput = forwardRef<ComponentRef<typeof AppTextInput>, HonorCommentInputProps>(function HonorCommentInput(
  { text, replyTarget, accent, t, onChangeText, onFocus, onSend, onClearReply },
  ref,
) {
  const value = useSyncExternalStore(text.subscribe, text.get, text.get);
  return (
    <CommentBarFrame hasBanner={replyTarget !== null} testID="honor-comment-input">
      {replyTarget !== null && (
        <View style={[styles.replyBar, { backgroundColor: argb(accent, 0.1) }]} testID="honor-reply-bar">
          <AppIcon name="reply" size={18} color={argb(accent)} />
          <AppText style={[styles.replyText, { color: argb(accent) }]} numberOfLines={1}>
            {fillPlaceholders(t.get('replyingTo'), { name: replyTarget.name })}
          </AppText>
          <Pressable onPress={onClearReply} hitSlop={8} accessibilityRole="button" testID="honor-reply-clear">
            <AppIcon name="close" size={18} color={argb(accent)} />
          </Pressable>
        </View>
      )}
      <View style={styles.fieldRow}>
        <CommentField
          box={styles.field}
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={t.get('commentPlaceholder')}
          placeholderTextColor={argb(HINT_GREY)}
          testID="honor-comment-field"
        />
        <CommentSendButton colors={[argb(accent), argb(accent)]} icon="send" onPress={onSend} testID="honor-comment-send" />
      </View>
    </CommentBarFrame>
  );
});

const styles = StyleSheet.create({
  section: { backgroundColor: argb(WHITE), paddingTop: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 16, fontWeight: '700', color: argb(INK) },
  empty: { paddingVertical: 32, textAlign: 'center', fontSize: 14, color: argb(TEXT_LIGHT) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(SURFACE_GREY) },
  item: { flexDirection: 'row', paddingRight: 16, paddingVertical: 12 },
  itemBody: { flex: 1, marginLeft: 10 },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: argb(INK) },
  date: { marginLeft: 8, fontSize: 12, color: argb(TEXT_LIGHT) },
  content: { marginTop: 4, fontSize: 14, lineHeight: 20, color: argb(TEXT_MEDIUM) },
  actions: { flexDirection: 'row', marginTop: 6 },
  action: { fontSize: 12, color: argb(TEXT_LIGHT) },
  actionGap: { width: 16 },
  tail: { height: 80 },
  replyBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, marginBottom: 8 },
  replyText: { flex: 1, marginHorizontal: 8, fontSize: 13 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { backgroundColor: argb(FIELD_FILL) },
});
