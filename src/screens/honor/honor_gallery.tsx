import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { detailMedia } from '@/screens/community/detail/detail_media';
import { BLACK, DIVIDER_GREY, HINT_GREY, SURFACE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { TabPager } from '@/widgets/tab_pager';

const HEIGHT = 280;

function GalleryPage({ url, onPress }: { url: string; onPress: () => void }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const src = detailMedia().getDetailUrl(url);
  if (load === 'failed') {
    return (
      <Pressable onPress={onPress} style={[styles.fill, styles.centre, styles.failed]} testID="honor-gallery-image-error">
        <AppIcon name="broken_image" size={48} color={argb(HINT_GREY)} />
      </Pressable>
    );
  }
  return (
    <Pressable onPress={onPress} style={styles.fill} testID="honor-gallery-page">
      <Image
        source={{ uri: src, cacheKey: src }}
        cachePolicy={ImageCacheConfig.instance.cachePolicy}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        testID="honor-gallery-image"
      />
      {load === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size="small" color={argb(HINT_GREY)} />
        </View>
      )}
    </Pressable>
  );
}

function PageDot({ active, accent }: { active: boolean; accent: number }) {
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(active ? 1 : 0, { duration: 200 });
  }, [active, progress]);
  const from = argb(DIVIDER_GREY);
  const to = argb(accent);
  const animated = useAnimatedStyle(() => ({
    width: 8 + 12 * progress.value,
    backgroundColor: interpolateColor(progress.value, [0, 1], [from, to]),
  }));
  return <Animated.View style={[styles.dot, animated]} testID={active ? 'honor-gallery-dot-active' : 'honor-gallery-dot'} />;
}

export interface HonorGalleryProps {
  /** The post's picture URLs as stored. */
  readonly images: readonly string[];
  readonly currentIndex: number;
  /** The current header colour, for the shown page's dot. */
  readonly accent: number;
  readonly onPageChanged: (index: number) => void;
  readonly onOpen: (index: number) => void;
}

/** The post's pictures as swiped pages, with a counter and dots when there are two or more. */
export function HonorGallery({ images, currentIndex, accent, onPageChanged, onOpen }: HonorGalleryProps) {
  const several = images.length > 1;
  return (
    <View style={styles.root} testID="honor-gallery">
      <View style={styles.pager}>
        <TabPager style={styles.fill} onPosition={() => undefined} onSettled={onPageChanged} testID="honor-gallery-pager">
          {images.map((url, i) => (
            <View key={`${i}:${url}`} style={styles.fill} collapsable={false}>
              <GalleryPage url={url} onPress={() => onOpen(i)} />
            </View>
          ))}
        </TabPager>
        {several && (
          <View style={styles.counter} pointerEvents="none">
            <AppText style={styles.counterText} testID="honor-gallery-counter">{`${currentIndex + 1}/${images.length}`}</AppText>
          </View>
        )}
      </View>
      {several && (
        <View style={styles.dots} testID="honor-gallery-dots">
          {images.map((url, i) => (
            <PageDot key={`${i}:${url}`} active={i === currentIndex} accent={accent} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: argb(WHITE) },
  pager: { height: HEIGHT },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: argb(SURFACE_GREY) },
  counter: { position: 'absolute', right: 12, bottom: 12, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: argb(BLACK, 0.6) },
  counterText: { fontSize: 13, color: argb(WHITE) },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 12, paddingBottom: 4 },
  dot: { height: 8, borderRadius: 4 },
});
