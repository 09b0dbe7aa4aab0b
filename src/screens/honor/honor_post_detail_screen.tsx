/*
 * Draws one honor post from a model that useHonorPostDetail builds out of the route parameters.
 * The screen creates two refs, one for the scroll column and one for the comment field, and passes
 * them both to the hook and to PostPage, which attaches them to the mounted views. honorDetailBody
 * picks which of the bodies shows, while the app bar stays around them in every case. User actions
 * go back through the model's detail object, and a later model brings the result into the next
 * render.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation';
import { DetailAppBar } from '@/screens/community/detail/detail_app_bar';
import { PostFilesSection } from '@/screens/community/detail/post_files_section';
import { PostGallery } from '@/screens/community/detail/post_gallery';
import { ALERT_RED, INK, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { KeyboardLiftedArea } from '@/widgets/keyboard_aware_form';

import { HonorCommentInput, HonorCommentsSection } from './honor_comments';
import { HonorJoinPrompt } from './honor_join_prompt';
import { honorDetailBody } from './honor_post_detail_logic';
import { HonorActionBar, HonorAuthorRow, HonorBadge } from './honor_post_parts';
import { useHonorPostDetail, type CommentFieldRef, type HonorPostDetailModel } from './use_honor_post_detail';

interface PostPageProps {
  readonly m: HonorPostDetailModel;
  /**
   * Made by the screen and shared with the hook. Its current is null while a body other than the
   * post shows, so code that scrolls must allow for that.
   */
  readonly column: RefObject<ScrollView | null>;
  readonly field: RefObject<CommentFieldRef | null>;
}

/**
 * The comment input is a sibling of the ScrollView, not a child: the column fills the height left
 * over and scrolls, while the input keeps its place below it. Inside the column,
 * keyboardShouldPersistTaps lets a button take a tap with the keyboard open instead of losing it
 * to the dismissal.
 */
function PostPage({ m, column, field }: PostPageProps) {
  const { state, t, accent, detail } = m;
  // The assertion leans on the caller. PostPage is rendered only for the 'post' body, so
  // honorDetailBody must not choose that body while state.post is null; reading post.images would
  // throw during render.
  const post = state.post!;
  return (
    <>
      <ScrollView ref={column} style={styles.fill} keyboardShouldPersistTaps="handled" testID="honor-detail-body">
        {post.images.length > 0 && (
          <PostGallery images={post.images} accent={accent} testID="honor-gallery" />
        )}
        <View style={styles.card}>
          <HonorBadge t={t} />
          <AppText style={styles.title}>{post.title}</AppText>
          <HonorAuthorRow author={post.author} createdAt={post.createdAt} t={t} />
          <AppText style={styles.content}>{post.content}</AppText>
          {post.files.length > 0 && <PostFilesSection files={post.files} accent={accent} t={t} onDownload={(f) => void detail.downloadFile(f)} />}
        </View>
        <HonorActionBar
          post={post}
          accent={accent}
          onLike={() => void detail.toggleLike()}
          onComments={detail.scrollToCommentsSection}
          onBookmark={() => void detail.toggleBookmark()}
        />
        <View style={styles.band} />
        <HonorCommentsSection
          comments={state.comments}
          currentUserId={state.currentUserId}
          t={t}
          onReply={detail.reply}
          onDelete={(c) => void detail.deleteComment(c)}
        />
      </ScrollView>
      <HonorCommentInput
        ref={field}
        text={detail.commentText}
        replyTarget={state.replyTarget}
        accent={accent}
        t={t}
        onChangeText={detail.setCommentText}
        onFocus={detail.onCommentFocus}
        onSend={() => void detail.submitComment()}
        onClearReply={detail.clearReplyTarget}
      />
    </>
  );
}

/** One honor post in full with its comments; the join prompt when the server refuses it to a non-member. */
export function HonorPostDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'HonorPostDetail'>>();
  const { postId, scrollToComments, resultId } = route.params;
  const column = useRef<ScrollView>(null);
  const field = useRef<CommentFieldRef>(null);
  // The refs come before this call because the hook takes them. They are still empty on the first
  // render and fill in once PostPage is mounted, so the hook can read them only later, in effects
  // or handlers.
  const m = useHonorPostDetail({ postId, scrollToComments, resultId }, { column, field });
  const { state, t, detail } = m;
  // Has no start value, so each body needs a case that sets it. A new body kind without one would
  // leave an empty area under the app bar.
  let content;
  switch (honorDetailBody(state)) {
    case 'loading':
      content = (
        <View style={styles.centre} testID="honor-detail-loading">
          <ActivityIndicator size="large" color={argb(m.accent)} />
        </View>
      );
      break;
    case 'joinPrompt':
      content = <HonorJoinPrompt status={m.applicationStatus} onJoinAnswer={detail.onJoinAnswer} />;
      break;
    // Retry starts loadData again and drops its promise, so the outcome reaches this view only
    // through state: a new errorMessage or another body.
    case 'error':
      content = (
        <View style={styles.centre} testID="honor-detail-error">
          <AppText style={styles.error}>{state.errorMessage}</AppText>
          <Button mode="contained" buttonColor={argb(m.accent)} onPress={() => void detail.loadData()} style={styles.retry} testID="honor-detail-retry">
            <AppText style={styles.retryText}>{t.get('retry')}</AppText>
          </Button>
        </View>
      );
      break;
    case 'notFound':
      content = (
        <View style={styles.centre}>
          <AppText style={styles.notFound}>{t.get('postNotFound')}</AppText>
        </View>
      );
      break;
    case 'post':
      content = <PostPage m={m} column={column} field={field} />;
      break;
  }
  // The bar sits outside the switch so that going back works while loading or after an error.
  // Until a post is there, its title is the empty string.
  return (
    <View style={styles.page} testID="honor-post-detail">
      <DetailAppBar
        title={state.post?.title ?? ''}
        headerColors={m.headerColors}
        t={t}
        menuActions={m.menuActions}
        onBack={detail.back}
        onShare={() => void detail.sharePost()}
        onMenuAction={detail.handleMenuAction}
      />
      {/* The body shrinks as the keyboard rises; the comment bar rides on it. */}
      <KeyboardLiftedArea>{content}</KeyboardLiftedArea>
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a factor, hence the products: 22 * 1.3
 * gives 28.6 for the title and 16 * 1.7 gives 27.2 for the content. Change a font size and its
 * product together. The band has the page's own background, so it reads as a gap below the action
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 15, color: argb(ALERT_RED), textAlign: 'center' },
  retry: { marginTop: 16 },
  retryText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  notFound: { fontSize: 15, color: argb(TEXT_LIGHT) },
  card: { backgroundColor: argb(WHITE), paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  title: { marginTop: 12, fontSize: 22, fontWeight: '700', lineHeight: 22 * 1.3, color: argb(INK) },
  content: { marginTop: 20, fontSize: 16, lineHeight: 16 * 1.7, color: argb(TEXT_MEDIUM) },
  band: { height: 8, backgroundColor: argb(PAGE_BACKGROUND) },
});
