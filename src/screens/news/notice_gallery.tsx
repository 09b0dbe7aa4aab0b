import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { NoticeImage } from '@/models/notice';
import { BLACK, HINT_GREY, LINE_GREY, SURFACE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppIcon } from '@/widgets/icons';
import { ImagePager } from '@/widgets/image_pager';

function GalleryItem({ item }: { item: NoticeImage }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {load !== 'loaded' && (
        <View style={[StyleSheet.absoluteFill, styles.grey]} testID={load === 'failed' ? 'notice-image-error' : undefined}>
          {load === 'loading' ? (
            <ActivityIndicator size="small" color={argb(HINT_GREY)} />
          ) : (
            <AppIcon name="image_not_supported" size={40} color={argb(LINE_GREY)} />
          )}
        </View>
      )}
      {load !== 'failed' && (
        // The address as received, in the image view's own cache.
        <Image
          source={{ uri: item.imageUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          testID="notice-image"
        />
      )}
      {item.isVideo && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={styles.play} testID="notice-video-mark">
            <AppIcon name="play_arrow" size={36} color={argb(WHITE)} />
          </View>
        </View>
      )}
    </>
  );
}

/** The notice's pictures and videos (shown by their pictures) in a 250-pixel pager; dots and a counter for two or more. */
export function NoticeGallery({ images }: { images: readonly NoticeImage[] }) {
  // A video opens as its picture in the viewer too.
  const urls = useMemo(() => images.map((i) => i.imageUrl), [images]);
  return (
    <ImagePager
      imageUrls={urls}
      height={250}
      marks={{ kind: 'dotsThenCounter' }}
      renderPage={(_url, i) => <GalleryItem item={images[i]} />}
      testID="notice-gallery"
    />
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: argb(SURFACE_GREY), alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: { width: 60, height: 60, borderRadius: 30, backgroundColor: argb(BLACK, 0.5), alignItems: 'center', justifyContent: 'center' },
});
