import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { BLACK, HINT_GREY, SURFACE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { galleryCounter, PageBars } from '@/widgets/page_bars';

import { detailMedia } from './detail_media';

const HEIGHT = 280;

function GalleryPage({ url, width, onPress }: { url: string; width: number; onPress: () => void }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const src = detailMedia().getDetailUrl(url);
  return (
    <Pressable onPress={onPress} style={{ width, height: HEIGHT }} testID="gallery-page">
      {load === 'failed' ? (
        <View style={[styles.state, styles.failed]} testID="gallery-image-error">
          <AppIcon name="broken_image" size={48} color={argb(HINT_GREY)} />
        </View>
      ) : (
        <>
          <Image
            source={{ uri: src, cacheKey: src }}
            cachePolicy={ImageCacheConfig.instance.cachePolicy}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            testID="gallery-image"
          />
          {load === 'loading' && (
            <View style={styles.state} pointerEvents="none">
              <ActivityIndicator size="small" color={argb(HINT_GREY)} />
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

export interface PostGalleryProps {
  /** The post's image URLs as stored. */
  images: readonly string[];
  currentIndex: number;
  /** The first header colour, for the shown page's dot. */
  accent: number;
  onPageChanged: (index: number) => void;
  onOpen: (index: number) => void;
}

/** The post's images as a swipeable pager, with a counter and page dots for two or more. */
export function PostGallery({ images, currentIndex, accent, onPageChanged, onOpen }: PostGalleryProps) {
  const { width } = useWindowDimensions();
  const several = images.length > 1;
  return (
    <View style={styles.root} testID="post-gallery">
      <View style={{ height: HEIGHT }}>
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
          renderItem={({ item, index }) => <GalleryPage url={item} width={width} onPress={() => onOpen(index)} />}
          testID="gallery-pager"
        />
        {several && (
          <View style={styles.counter} pointerEvents="none">
            <AppText style={styles.counterText}>{galleryCounter(currentIndex, images.length)}</AppText>
          </View>
        )}
      </View>
      {several && <PageBars count={images.length} current={currentIndex} accent={accent} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: argb(WHITE) },
  state: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: argb(SURFACE_GREY) },
  counter: { position: 'absolute', right: 12, bottom: 12, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: argb(BLACK, 0.6) },
  counterText: { fontSize: 13, color: argb(WHITE) },
});
