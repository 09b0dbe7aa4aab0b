import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { ProductStatus } from '@/models/product';
import { BLACK, RESERVED_ORANGE, SOLD_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { galleryCounter } from '@/widgets/page_bars';

const HEIGHT = 280;

export interface ProductGalleryProps {
  /** The product's image URLs as stored; at least one. */
  images: readonly string[];
  status: ProductStatus;
  currentIndex: number;
  t: AppLocalizations;
  onPageChanged: (index: number) => void;
  onOpen: (index: number) => void;
}

/** The product's images as a swipeable pager, with dots and a counter for two or more, and a shade over an unavailable product. */
export function ProductGallery({ images, status, currentIndex, t, onPageChanged, onOpen }: ProductGalleryProps) {
  const { width } = useWindowDimensions();
  const several = images.length > 1;
  return (
    <View style={{ height: HEIGHT }} testID="product-gallery">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        keyExtractor={(u, i) => `${i}:${u}`}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        // The page counts as turned half way through the swipe.
        onScroll={(e) => {
          const index = Math.min(images.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
          if (index !== currentIndex) onPageChanged(index);
        }}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => onOpen(index)} style={{ width, height: HEIGHT }} testID="product-gallery-page">
            <FadeInNetworkImage imageUrl={item} fit="cover" fadeInDuration={300} />
          </Pressable>
        )}
        testID="product-gallery-pager"
      />
      {several && (
        <>
          <View style={styles.dots} pointerEvents="none" testID="product-gallery-dots">
            {images.map((u, i) => (
              <View key={`${i}:${u}`} style={[styles.dot, { backgroundColor: argb(WHITE, i === currentIndex ? 1 : 0.4) }]} />
            ))}
          </View>
          <View style={styles.counter} pointerEvents="none">
            <AppText style={styles.counterText} testID="product-gallery-counter">
              {galleryCounter(currentIndex, images.length)}
            </AppText>
          </View>
        </>
      )}
      {status !== ProductStatus.selling && (
        <View style={styles.shade} pointerEvents="none" testID="product-gallery-shade">
          <View style={[styles.badge, { backgroundColor: argb(status === ProductStatus.reserved ? RESERVED_ORANGE : SOLD_GREY) }]}>
            <AppText style={styles.badgeText}>{t.get(status === ProductStatus.reserved ? 'reserved' : 'soldOut')}</AppText>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 16, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  counter: { position: 'absolute', right: 16, bottom: 16, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: argb(BLACK, 0.6) },
  counterText: { fontSize: 12, color: argb(WHITE) },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(BLACK, 0.3), alignItems: 'center', justifyContent: 'center' },
  badge: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20 },
  badgeText: { fontSize: 16, fontWeight: '700', color: argb(WHITE) },
});
