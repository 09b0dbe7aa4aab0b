import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { NoticeImage } from '@/models/notice';
import { BLACK, BRAND_BLUE, DIVIDER_GREY, HINT_GREY, LINE_GREY, SURFACE_GREY, TEXT_LIGHT, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { galleryCounter } from '@/widgets/page_bars';
import { TabPager } from '@/widgets/tab_pager';

const HEIGHT = 250;
const ignorePosition = () => undefined;

function GalleryItem({ item, onPress }: { item: NoticeImage; onPress: () => void }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Pressable onPress={onPress} style={styles.fill} accessibilityRole="imagebutton" testID="notice-gallery-item">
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
    </Pressable>
  );
}

export interface NoticeGalleryProps {
  images: readonly NoticeImage[];
  current: number;
  onItemChanged: (index: number) => void;
  onOpen: (index: number) => void;
}

/** The notice's pictures and videos (shown by their pictures) in a pager; dots and a counter for two or more. */
export function NoticeGallery({ images, current, onItemChanged, onOpen }: NoticeGalleryProps) {
  const several = images.length > 1;
  return (
    <View style={styles.root} testID="notice-gallery">
      <TabPager onPosition={ignorePosition} onSettled={onItemChanged} style={styles.pager} testID="notice-pager">
        {images.map((item, i) => (
          <View key={`${i}:${item.id}`} style={styles.fill}>
            <GalleryItem item={item} onPress={() => onOpen(i)} />
          </View>
        ))}
      </TabPager>
      {several && (
        <View style={styles.indicator} testID="notice-gallery-dots">
          {images.map((item, i) => (
            <View key={`${i}:${item.id}`} style={[styles.dot, { backgroundColor: argb(i === current ? BRAND_BLUE : DIVIDER_GREY) }]} />
          ))}
          <AppText style={styles.counter} testID="notice-gallery-counter">
            {galleryCounter(current, images.length)}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: argb(WHITE) },
  fill: { flex: 1 },
  pager: { height: HEIGHT },
  grey: { backgroundColor: argb(SURFACE_GREY), alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: { width: 60, height: 60, borderRadius: 30, backgroundColor: argb(BLACK, 0.5), alignItems: 'center', justifyContent: 'center' },
  indicator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  counter: { marginLeft: 6, fontSize: 13, color: argb(TEXT_LIGHT) },
});
