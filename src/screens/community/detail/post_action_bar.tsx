import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { PostDetail } from '@/models/post';
import { DIVIDER_GREY, ERROR_RED, PAGE_BACKGROUND, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';

function ActionButton({ icon, label, active, onPress, testID }: { icon: IconName; label: string; active: boolean; onPress?: () => void; testID: string }) {
  const color = argb(active ? ERROR_RED : TEXT_MEDIUM);
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.button, active ? styles.active : styles.inactive]}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <AppIcon name={icon} size={20} color={color} />
      {/* On a 360 dp phone "Comments 12" needs a smaller size, not an ellipsis that hides the count. */}
      <AppText style={[styles.label, { color }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} ellipsizeMode="tail">
        {label}
      </AppText>
    </Pressable>
  );
}

/** Like, comment count and bookmark under the post. */
export function PostActionBar({ post, t, onLike, onBookmark }: { post: PostDetail; t: AppLocalizations; onLike: () => void; onBookmark: () => void }) {
  return (
    <View style={styles.bar}>
      <ActionButton
        icon={post.liked ? 'favorite' : 'favorite_border'}
        label={`${t.get('likes')} ${post.likeCount}`}
        active={post.liked}
        onPress={onLike}
        testID="detail-like"
      />
      <ActionButton icon="chat_bubble_outline" label={`${t.get('comments')} ${post.commentCount}`} active={false} testID="detail-comments" />
      <ActionButton
        icon={post.bookmarked ? 'star' : 'star_border'}
        label={t.get('favorite')}
        active={post.bookmarked}
        onPress={onBookmark}
        testID="detail-bookmark"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 16, backgroundColor: argb(WHITE) },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    // A third of a phone's width: "Comments 12" fits beside its icon.
    paddingHorizontal: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  active: { borderColor: argb(ERROR_RED), backgroundColor: argb(ERROR_RED, 0.1) },
  inactive: { borderColor: argb(DIVIDER_GREY), backgroundColor: argb(PAGE_BACKGROUND) },
  label: { flexShrink: 1, marginLeft: 4, fontSize: 13, fontWeight: '600' },
});
