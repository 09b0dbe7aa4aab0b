import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { ProductStatus } from '@/models/product';
import { BLACK, RESERVED_ORANGE, SOLD_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { ImagePager } from '@/widgets/image_pager';

export interface ProductGalleryProps {
  /** The product's image URLs as stored; at least one. */
  readonly images: readonly string[];
  readonly status: ProductStatus;
  readonly t: AppLocalizations;
}

/** The product's images in a 280-pixel pager with dots and a counter over them, and a shade over an unavailable product. */
export function ProductGallery({ images, status, t }: ProductGalleryProps) {
  const shade =
    status === ProductStatus.selling ? undefined : (
      <View style={styles.shade} testID="product-gallery-shade">
        <View style={[styles.badge, { backgroundColor: argb(status === ProductStatus.reserved ? RESERVED_ORANGE : SOLD_GREY) }]}>
          <AppText style={styles.badgeText}>{t.get(status === ProductStatus.reserved ? 'reserved' : 'soldOut')}</AppText>
        </View>
      </View>
    );
  return (
    <ImagePager
      imageUrls={images}
      height={280}
      marks={{ kind: 'overlaid' }}
      renderPage={(url) => <FadeInNetworkImage imageUrl={url} fit="cover" fadeInDuration={300} />}
      overlay={shade}
      testID="product-gallery"
    />
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: argb(BLACK, 0.3), alignItems: 'center', justifyContent: 'center' },
  badge: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20 },
  badgeText: { fontSize: 16, fontWeight: '700', color: argb(WHITE) },
});
