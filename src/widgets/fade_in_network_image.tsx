import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { DIVIDER_GREY, FIELD_FILL, LINE_GREY, SURFACE_GREY } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppIcon } from './icons';
import { Shimmer } from './shimmer';

export interface FadeInNetworkImageProps {
  imageUrl: string;
  fit?: ImageContentFit;
  /** None: the width the parent allows. */
  width?: number;
  /** None: the height the parent allows. */
  height?: number;
  fadeInDuration?: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image that could not be loaded: a grey box with the crossed-image icon. */
export function BrokenImage({ width, height, testID }: { width: DimensionValue; height: DimensionValue; testID?: string }) {
  return (
    <View style={[styles.fallback, { width, height }]} testID={testID}>
      <AppIcon name="image_not_supported_outlined" size={32} color={argb(LINE_GREY)} />
    </View>
  );
}

/** A cached network image with a shimmer while it loads, a fade-in, and a grey box when it fails. */
export function FadeInNetworkImage({ imageUrl, fit = 'cover', width, height, fadeInDuration = 300 }: FadeInNetworkImageProps) {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: imageUrl, load: 'loading' });
  // An empty address has nothing to load: the failure picture at once.
  const load = imageUrl === '' ? 'failed' : state.url === imageUrl ? state.load : 'loading';
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const [goneFor, setGoneFor] = useState<string | null>(null);
  const placeholderGone = load === 'loaded' && goneFor === imageUrl;
  // The placeholder fades out over 100 ms as the image fades in.
  useEffect(() => {
    if (load !== 'loaded') {
      placeholderOpacity.setValue(1);
      return;
    }
    Animated.timing(placeholderOpacity, { toValue: 0, duration: 100, useNativeDriver: true }).start(({ finished }) => {
      if (finished) setGoneFor(imageUrl);
    });
  }, [load, imageUrl, placeholderOpacity]);
  const w: DimensionValue = width ?? '100%';
  const h: DimensionValue = height ?? '100%';
  const cache = ImageCacheConfig.instance;
  if (load === 'failed') return <BrokenImage width={w} height={h} testID="fade-in-image-error" />;
  return (
    <View style={[styles.clip, { width: w, height: h }]}>
      <Image
        source={{ uri: imageUrl, cacheKey: imageUrl }}
        // A recycled list row must not show its former image while the new one loads.
        recyclingKey={imageUrl}
        cachePolicy={cache.cachePolicy}
        contentFit={fit}
        transition={fadeInDuration}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ url: imageUrl, load: 'loaded' })}
        onError={() => setState({ url: imageUrl, load: 'failed' })}
        testID="fade-in-image"
      />
      {!placeholderGone && (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.placeholder, { opacity: placeholderOpacity }]}
          pointerEvents="none"
          testID="fade-in-image-placeholder"
        >
          <Shimmer baseColor={DIVIDER_GREY} highlightColor={FIELD_FILL} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: { backgroundColor: argb(SURFACE_GREY) },
  fallback: { backgroundColor: argb(SURFACE_GREY), alignItems: 'center', justifyContent: 'center' },
});
