import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { ProductStatus } from '@/models/product';
import { DIVIDER_GREY, FIELD_FILL, HINT_GREY, INK, RESERVED_ORANGE, SOLD_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { priceText } from '../product_list';

const PICTURE = 50;

function Thumbnail({ url }: { url: string | null }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === null || url === '') {
    return (
      <View style={[styles.picture, styles.empty]} testID="chat-product-no-picture">
        <AppIcon name="shopping_bag" size={24} color={argb(HINT_GREY)} />
      </View>
    );
  }
  return (
    <View style={styles.picture}>
      {load === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.empty]} testID="chat-product-picture-error">
          <AppIcon name="broken_image" size={22} color={argb(HINT_GREY)} />
        </View>
      ) : (
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          testID="chat-product-picture"
        />
      )}
      {load === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size="small" color={argb(HINT_GREY)} />
        </View>
      )}
    </View>
  );
}

export interface ChatProductCardProps {
  title: string;
  thumbnail: string | null;
  price: number;
  status: ProductStatus;
  t: AppLocalizations;
}

/** The product the room is about, as the opener handed it over; not tappable. */
export function ChatProductCard({ title, thumbnail, price, status, t }: ChatProductCardProps) {
  return (
    <View style={styles.card} testID="chat-product-card">
      <Thumbnail url={thumbnail} />
      <View style={styles.text}>
        {status !== ProductStatus.selling && (
          <View style={[styles.badge, { backgroundColor: argb(status === ProductStatus.reserved ? RESERVED_ORANGE : SOLD_GREY) }]} testID="chat-product-status">
            <AppText style={styles.badgeText}>{t.get(status === ProductStatus.reserved ? 'reserved' : 'soldOut')}</AppText>
          </View>
        )}
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
        <AppText style={styles.price} testID="chat-product-price">
          {priceText(price)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: argb(WHITE),
    borderBottomWidth: 1,
    borderBottomColor: argb(DIVIDER_GREY),
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  empty: { backgroundColor: argb(FIELD_FILL), alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 12 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, marginBottom: 2 },
  badgeText: { fontSize: 11, fontWeight: '600', color: argb(WHITE) },
  title: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  price: { marginTop: 2, fontSize: 14, fontWeight: '700', color: argb(INK) },
});
