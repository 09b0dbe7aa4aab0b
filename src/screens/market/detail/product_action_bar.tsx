import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { ALERT_RED, DIVIDER_GREY, ICON_GREY, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';

interface ActionButtonProps {
  active: boolean;
  icon: IconName;
  label: string;
  color: number;
  onPress: () => void;
  testID: string;
}

function ActionButton({ active, icon, label, color, onPress, testID }: ActionButtonProps) {
  const tint = argb(active ? color : ICON_GREY);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, active ? { backgroundColor: argb(color, 0.1), borderColor: tint } : styles.idle]}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <AppIcon name={icon} size={20} color={tint} />
      <AppText style={[styles.label, { color: active ? tint : argb(TEXT_MEDIUM) }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </AppText>
    </Pressable>
  );
}

export interface ProductActionBarProps {
  liked: boolean;
  bookmarked: boolean;
  /** The count of the last load: a tap doesn't change it. */
  likeCount: number;
  themeColor: number;
  t: AppLocalizations;
  onLike: () => void;
  onBookmark: () => void;
}

/** Another member's like and bookmark buttons, side by side. */
export function ProductActionBar({ liked, bookmarked, likeCount, themeColor, t, onLike, onBookmark }: ProductActionBarProps) {
  return (
    <View style={styles.bar} testID="product-action-bar">
      <ActionButton
        active={liked}
        icon={liked ? 'favorite' : 'favorite_border'}
        label={`${t.get('likes')} ${likeCount}`}
        color={ALERT_RED}
        onPress={onLike}
        testID="product-like"
      />
      <ActionButton
        active={bookmarked}
        icon={bookmarked ? 'bookmark' : 'bookmark_border'}
        label={t.get('favorite')}
        color={themeColor}
        onPress={onBookmark}
        testID="product-bookmark"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: argb(WHITE) },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44, borderRadius: 10, borderWidth: 1, paddingHorizontal: 8 },
  idle: { backgroundColor: argb(WHITE), borderColor: argb(DIVIDER_GREY) },
  label: { marginLeft: 6, fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
