import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { CommentResponse } from '@/models/comment';
import type { ColorPair } from '@/providers/theme_provider';
import { DIVIDER_GREY, HINT_GREY, INK, LINE_GREY, TEXT_LIGHT, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import { communityRelativeTime } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { AuthorAvatar } from '../post_card';
import { commentTotal, isEditableComment, isOwnComment, mentionRuns, type Comments } from './comment_threads';

// Fixed text, the same in every language.
const EMPTY_TEXT = '첫 번째 댓글을 남겨보세요';
const REPLY_GREYS: ColorPair = [LINE_GREY, HINT_GREY];
const RING = 2;

export interface CommentsSectionProps {
  readonly comments: Comments;
  readonly currentUserId: number | null;
  readonly headerColors: ColorPair;
  readonly t: AppLocalizations;
  /** The reply link: the thread's top-level comment and the name answered. */
  readonly onReply: (threadId: number, name: string) => void;
  /** The more icon of an own comment. */
  readonly onMore: (comment: CommentResponse, isReply: boolean) => void;
}

/** The text with every "@" and what follows it up to white space in the accent. */
function CommentContent({ text, isReply, accent }: { text: string; isReply: boolean; accent: number }) {
  const size = isReply ? styles.replyContent : styles.topContent;
  const runs = mentionRuns(text);
  if (!runs.some((r) => r.mention)) return <AppText style={[styles.content, size]}>{text}</AppText>;
  return (
    <AppText style={[styles.content, size]}>
      {runs.map((r, i) =>
        r.mention ? (
          <AppText key={i} style={[size, styles.mention, { color: argb(accent) }]}>
            {r.text}
          </AppText>
        ) : (
          r.text
        ),
      )}
    </AppText>
  );
}

interface RowProps {
  readonly comment: CommentResponse;
  readonly threadId: number;
  readonly isReply: boolean;
  readonly currentUserId: number | null;
  readonly headerColors: ColorPair;
  readonly t: AppLocalizations;
  readonly onReply: (threadId: number, name: string) => void;
  readonly onMore: (comment: CommentResponse, isReply: boolean) => void;
}

const CommentRow = memo(function CommentRow({ comment, threadId, isReply, currentUserId, headerColors, t, onReply, onMore }: RowProps) {
  const own = isOwnComment(comment, currentUserId);
  const size = isReply ? 30 : 36;
  const name = comment.author.displayName;
  return (
    <View style={[styles.row, isReply && styles.replyRow]} testID={`comment-${comment.id}`}>
      {isReply && <AppIcon name="subdirectory_arrow_right" size={16} color={argb(LINE_GREY)} style={styles.arrow} />}
      <View
        style={[styles.ring, { borderRadius: size / 2 + RING, borderColor: own ? argb(headerColors[0]) : 'transparent' }]}
        testID={own ? `comment-ring-${comment.id}` : undefined}
      >
        <AuthorAvatar
          author={comment.author}
          size={size}
          fill={isReply ? REPLY_GREYS : headerColors}
          photoSize={72}
          initialSize={isReply ? 12 : 14}
          initialWeight="600"
        />
      </View>
      <View style={styles.body}>
        <View style={styles.header}>
          <AppText style={[styles.name, isReply && styles.replyName]} numberOfLines={1}>
            {name}
          </AppText>
          <AppText style={[styles.time, isReply && styles.replyTime]} numberOfLines={1} ellipsizeMode="tail">
            {communityRelativeTime(comment.createdAt, DateTime.now(), t)}
          </AppText>
          {own && (
            <Pressable onPress={() => onMore(comment, isReply)} hitSlop={8} accessibilityRole="button" testID={`comment-more-${comment.id}`}>
              <AppIcon
                name="more_horiz"
                size={20}
                // Lighter while replies keep the comment from being changed.
                color={argb(isEditableComment(comment, isReply, currentUserId) ? HINT_GREY : DIVIDER_GREY)}
                testID={isEditableComment(comment, isReply, currentUserId) ? undefined : `comment-more-locked-${comment.id}`}
              />
            </Pressable>
          )}
        </View>
        <CommentContent text={comment.content} isReply={isReply} accent={headerColors[0]} />
        <Pressable onPress={() => onReply(threadId, name)} hitSlop={6} style={styles.replyLink} testID={`comment-reply-${comment.id}`}>
          <AppText style={styles.replyLinkText}>{t.get('reply')}</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** The post's comments: the total and every thread, two levels deep, or an invitation to write the first. */
export const CommentsSection = memo(function CommentsSection({ comments, currentUserId, headerColors, t, onReply, onMore }: CommentsSectionProps) {
  const total = commentTotal(comments);
  if (total === 0) {
    return (
      <View style={[styles.section, styles.empty]} testID="comments-empty">
        <AppIcon name="chat_bubble_outline" size={48} color={argb(DIVIDER_GREY)} />
        <AppText style={styles.emptyText}>{EMPTY_TEXT}</AppText>
      </View>
    );
  }
  const row = (comment: CommentResponse, threadId: number, isReply: boolean) => (
    <CommentRow
      key={comment.id}
      comment={comment}
      threadId={threadId}
      isReply={isReply}
      currentUserId={currentUserId}
      headerColors={headerColors}
      t={t}
      onReply={onReply}
      onMore={onMore}
    />
  );
  return (
    <View style={styles.section} testID="comments-section">
      <AppText style={styles.heading} testID="comments-heading">{`${t.get('comments')} ${total}`}</AppText>
      {comments.map((thread) => (
        <View key={thread.id}>
          {row(thread, thread.id, false)}
          {thread.replies.map((reply) => row(reply, thread.id, true))}
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { backgroundColor: argb(WHITE), paddingTop: 20 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 12, fontSize: 15, color: argb(HINT_GREY) },
  heading: { marginHorizontal: 20, marginBottom: 8, fontSize: 16, fontWeight: '700', color: argb(INK) },
  end: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 20, paddingRight: 16, paddingVertical: 10 },
  replyRow: { paddingLeft: 52 },
  arrow: { marginTop: 6, marginRight: 4 },
  ring: { borderWidth: RING },
  body: { flex: 1, marginLeft: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: argb(INK) },
  replyName: { fontSize: 13 },
  time: { flex: 1, marginLeft: 8, fontSize: 12, color: argb(TEXT_LIGHT) },
  replyTime: { fontSize: 11 },
  content: { marginTop: 4, color: argb(INK) },
  topContent: { fontSize: 14, lineHeight: 14 * 1.4 },
  replyContent: { fontSize: 13, lineHeight: 13 * 1.4 },
  mention: { fontWeight: '600' },
  replyLink: { alignSelf: 'flex-start', marginTop: 6 },
  replyLinkText: { fontSize: 12, color: argb(TEXT_LIGHT) },
});
