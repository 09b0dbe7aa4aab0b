import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type NativeScrollEvent } from 'react-native';

import type { PagedListState } from '@/hooks/paged_list';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { ProductStatus, type ProductSummary } from '@/models/product';
import {
  ALERT_RED,
  BLACK,
  DIVIDER_GREY,
  FIELD_FILL,
  HINT_GREY,
  INK,
  LINE_GREY,
  RESERVED_ORANGE,
  SOLD_GREY,
  TEXT_MEDIUM,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { AppIcon } from '@/widgets/icons';
import { NO_ANCHORING } from '@/widgets/list_states';

import { ListPresence } from './list_presence';
import { getTimeAgo } from './market_time';
import { TabCentre, TabEmpty, TabMessage, tabRefreshControl } from './tab_states';

const PICTURE = 110;

/** The row's price: dollars rounded to a whole number, without separators. */
export function priceText(price: number): string {
  return `$${price.toFixed(0)}`;
}

const maxOffset = (e: NativeScrollEvent) => e.contentSize.height - e.layoutMeasurement.height;

function StatusBadge({ status, t }: { status: ProductStatus; t: AppLocalizations }) {
  if (status === ProductStatus.selling) return null;
  const reserved = status === ProductStatus.reserved;
  return (
    <View style={styles.shade} testID="product-status">
      <View style={[styles.badge, { backgroundColor: argb(reserved ? RESERVED_ORANGE : SOLD_GREY) }]}>
        <AppText style={styles.badgeText}>{t.get(reserved ? 'reserved' : 'soldOut')}</AppText>
      </View>
    </View>
  );
}

export interface ProductRowProps {
  readonly product: ProductSummary;
  readonly t: AppLocalizations;
  readonly onOpen: (product: ProductSummary) => void;
}

/** One product: picture with its status and photo count, then title, summary, price, place and time, seller and counts. */
export const ProductRow = memo(function ProductRow({ product, t, onOpen }: ProductRowProps) {
  const language = t.locale.languageCode;
  const seller = product.seller;
  return (
    <Pressable
      onPress={() => onOpen(product)}
      style={styles.row}
      android_ripple={{ color: argb(BLACK, 0.08) }}
      accessibilityRole="button"
      testID={`product-row-${product.id}`}
    >
      <View style={styles.picture}>
        <FadeInNetworkImage imageUrl={product.images[0] ?? ''} width={PICTURE} height={PICTURE} fadeInDuration={300} />
        <StatusBadge status={product.status} t={t} />
        {product.images.length > 1 && (
          <View style={styles.photoCount} testID="product-photo-count">
            <AppIcon name="photo_library" size={12} color={argb(WHITE)} />
            <AppText style={styles.photoCountText}>{product.images.length}</AppText>
          </View>
        )}
      </View>
      <View style={styles.body}>
        <AppText style={styles.title} numberOfLines={1}>
          {product.title}
        </AppText>
        {product.summary !== null && product.summary !== '' && (
          <AppText style={styles.summary} numberOfLines={1}>
            {product.summary}
          </AppText>
        )}
        <AppText style={styles.price}>{priceText(product.price)}</AppText>
        <View style={styles.placeRow}>
          <AppText style={styles.place} numberOfLines={1}>
            {`${product.location} · ${getTimeAgo(product.createdAt)}`}
          </AppText>
          <View style={styles.categoryChip}>
            <AppText style={styles.categoryText} numberOfLines={1}>
              {product.category.getLocalizedName(language)}
            </AppText>
          </View>
        </View>
        <View style={styles.fill} />
        <View style={styles.sellerRow}>
          <View style={styles.avatar}>
            {seller.profileImageUrl === null ? (
              <AppIcon name="person" size={14} color={argb(WHITE)} />
            ) : (
              <FadeInNetworkImage imageUrl={seller.profileImageUrl} width={20} height={20} fadeInDuration={300} />
            )}
          </View>
          <AppText style={styles.sellerName} numberOfLines={1}>
            {seller.name}
          </AppText>
          {product.likeCount > 0 && (
            <View style={styles.count} testID="product-likes">
              <AppIcon
                name={product.liked ? 'favorite' : 'favorite_border'}
                size={14}
                color={argb(product.liked ? ALERT_RED : HINT_GREY)}
              />
              <AppText style={styles.countText}>{product.likeCount}</AppText>
            </View>
          )}
          {product.messageCount > 0 && (
            <View style={styles.count} testID="product-messages">
              <AppIcon name="chat_bubble_outline" size={14} color={argb(HINT_GREY)} />
              <AppText style={styles.countText}>{product.messageCount}</AppText>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
});

export interface ProductListProps {
  readonly state: PagedListState<ProductSummary>;
  /** A new list, at its top, for each category. */
  readonly listKey: string;
  readonly listRef: Ref<FlashListRef<ProductSummary>>;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onRetry: () => void;
  readonly onScroll: (offset: number, max: number) => void;
  /** The list left the screen for the error or the empty view. */
  readonly onDetach: () => void;
  readonly onOpen: (product: ProductSummary) => void;
}

/** The products tab: the error with its retry, the empty view, or the rows that page as they scroll. */
export function ProductList({
  state,
  listKey,
  listRef,
  accent,
  t,
  refreshing,
  onRefresh,
  onRetry,
  onScroll,
  onDetach,
  onOpen,
}: ProductListProps) {
  // Above the main screen's tab bar, under the hub's write button.
  const endInset = useContentInset({ padding: 16, floatingButton: true, aboveBar: true });
  const empty = state.items.length === 0;
  if (empty && state.error !== null && !state.loading) {
    return (
      <TabCentre testID="product-list-error">
        <AppIcon name="error_outline" size={48} color={argb(LINE_GREY)} />
        <TabMessage>{state.error}</TabMessage>
        <Pressable onPress={onRetry} style={[styles.retry, { backgroundColor: argb(accent) }]} accessibilityRole="button">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Pressable>
      </TabCentre>
    );
  }
  if (empty && !state.loading && !state.firstLoadPending) {
    return <TabEmpty icon="shopping_bag" message={t.get('noProducts')} testID="product-list-empty" />;
  }
  return (
    <>
      <ListPresence key={`presence_${listKey}`} onGone={onDetach} />
      <FlashList
        key={listKey}
        ref={listRef}
        data={state.items}
        keyExtractor={(product) => String(product.id)}
        renderItem={({ item }) => <ProductRow product={item} t={t} onOpen={onOpen} />}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={
          state.hasNext ? (
            <View style={styles.footer} testID="product-list-more">
              <ActivityIndicator size={24} color={argb(accent)} />
            </View>
          ) : null
        }
        contentContainerStyle={{ paddingBottom: endInset }}
        // A new sort replaces the rows in place: the list keeps its offset instead of
        // scrolling after the row that was on screen to wherever it has moved.
        maintainVisibleContentPosition={NO_ANCHORING}
        onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y, maxOffset(e.nativeEvent))}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={tabRefreshControl(refreshing, onRefresh, accent)}
        testID="product-list"
      />
    </>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', padding: 14, backgroundColor: argb(WHITE) },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(BLACK, 0.5), alignItems: 'center', justifyContent: 'center' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4 },
  badgeText: { fontSize: 12, fontWeight: '700', color: argb(WHITE) },
  photoCount: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: argb(BLACK, 0.6),
  },
  photoCountText: { marginLeft: 3, fontSize: 11, fontWeight: '600', color: argb(WHITE) },
  body: { flex: 1, height: PICTURE, marginLeft: 14 },
  title: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  summary: { marginTop: 2, fontSize: 13, color: argb(TEXT_SECONDARY) },
  price: { marginTop: 4, fontSize: 16, fontWeight: '700', color: argb(INK) },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  place: { flexShrink: 1, fontSize: 12, color: argb(TEXT_SECONDARY) },
  categoryChip: { flexShrink: 0, maxWidth: 100, marginLeft: 6, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, backgroundColor: argb(FIELD_FILL) },
  categoryText: { fontSize: 11, color: argb(TEXT_MEDIUM) },
  sellerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(LINE_GREY),
  },
  sellerName: { flexShrink: 1, marginLeft: 6, marginRight: 4, fontSize: 12, color: argb(TEXT_MEDIUM) },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  countText: { marginLeft: 3, fontSize: 12, color: argb(TEXT_SECONDARY) },
  divider: { height: 1, backgroundColor: argb(DIVIDER_GREY) },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: argb(WHITE), fontSize: 14, fontWeight: '600' },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
