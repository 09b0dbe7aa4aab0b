import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation';
import { ERROR_RED, INK, PAGE_BACKGROUND, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText, type AppTextInputHandle } from '@/widgets/app_text';
import { KeyboardLiftedArea } from '@/widgets/keyboard_aware_form';

import { CommentInputBar } from './comment_input_bar';
import { CommentsSection } from './comments_section';
import { DetailAppBar } from './detail_app_bar';
import { PostActionBar } from './post_action_bar';
import { PostAuthorRow } from './post_author_row';
import { PostFilesSection } from './post_files_section';
import { PostGallery } from './post_gallery';
import { useCommunityDetail, type CommunityDetailModel } from './use_community_detail';

function PostBody({ m, body, commentInput }: { m: CommunityDetailModel; body: RefObject<ScrollView | null>; commentInput: RefObject<AppTextInputHandle | null> }) {
  const { state, t, headerColors, detail } = m;
  const post = state.post!;
  return (
    <>
      <ScrollView ref={body} style={styles.fill} keyboardShouldPersistTaps="handled" testID="detail-body">
        {post.images.length > 0 && (
          <PostGallery images={post.images} accent={headerColors[0]} testID="post-gallery" />
        )}
        <View style={styles.card}>
          <AppText style={styles.title}>{post.title}</AppText>
          <PostAuthorRow author={post.author} createdAt={post.createdAt} headerColors={headerColors} t={t} />
          <AppText style={styles.content}>{post.content}</AppText>
          {post.files.length > 0 && <PostFilesSection files={post.files} accent={headerColors[0]} t={t} onDownload={(f) => void detail.downloadFile(f)} />}
        </View>
        <PostActionBar post={post} t={t} onLike={() => void detail.toggleLike()} onBookmark={() => void detail.toggleBookmark()} />
        <View style={styles.separator} />
        <CommentsSection
          comments={state.comments}
          currentUserId={state.currentUserId}
          headerColors={headerColors}
          t={t}
          onReply={detail.comments.setReplyingTo}
          onMore={detail.comments.showCommentOptions}
        />
      </ScrollView>
      <CommentInputBar comments={detail.comments} headerColors={headerColors} t={t} inputRef={commentInput} />
    </>
  );
}

/** One community post in full, with its media, its actions and (below) its comments. */
export function CommunityDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'CommunityDetail'>>();
  const { postId, scrollToComments, resultId } = route.params;
  const body = useRef<ScrollView>(null);
  const commentInput = useRef<AppTextInputHandle>(null);
  const m = useCommunityDetail({ postId, scrollToComments, resultId }, body, commentInput);
  const { state, t, detail } = m;
  let content;
  if (state.isLoading) {
    content = (
      <View style={styles.centre} testID="detail-loading">
        <ActivityIndicator size="large" color={argb(m.headerColors[0])} />
      </View>
    );
  } else if (state.errorMessage !== null) {
    content = (
      <View style={styles.centre} testID="detail-error">
        <AppText style={styles.error}>{state.errorMessage}</AppText>
        <Button mode="contained" buttonColor={argb(m.headerColors[0])} onPress={() => void detail.loadData()} style={styles.retry} testID="detail-retry">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Button>
      </View>
    );
  } else if (state.post !== null) {
    content = <PostBody m={m} body={body} commentInput={commentInput} />;
  }
  return (
    <View style={styles.page} testID="community-detail">
      <DetailAppBar
        title={state.post?.title ?? ''}
        headerColors={m.headerColors}
        t={t}
        menuActions={m.menuActions}
        onBack={detail.back}
        onShare={() => void detail.sharePost()}
        onMenuAction={detail.handleMenuAction}
      />
      {/* The body shrinks as the keyboard rises; the comment input bar rides on it. */}
      <KeyboardLiftedArea>{content}</KeyboardLiftedArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 15, color: argb(ERROR_RED), textAlign: 'center' },
  retry: { marginTop: 16 },
  retryText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  card: { backgroundColor: argb(WHITE), paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  title: { fontSize: 22, fontWeight: '700', lineHeight: 22 * 1.3, color: argb(INK) },
  content: { marginTop: 20, fontSize: 16, lineHeight: 16 * 1.7, color: argb(TEXT_MEDIUM) },
  separator: { height: 8, backgroundColor: argb(PAGE_BACKGROUND) },
});
