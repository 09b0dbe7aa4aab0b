/*
 * Shows images as full-screen pages that turn by swiping and zoom by pinch or double tap. The
 * gallery maps each address to its full-screen form, makes every page as wide as the window and
 * derives the title from the page where scrolling settled. A page keeps its zoom and offset in
 * shared values that its gestures change directly; only a zoomed flag goes back to React, where it
 * enables panning in the page and stops the gallery's scrolling. The route screen feeds the
 * gallery from its params, and `open` pushes that route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { pushRoute, type RootStackParamList } from '@/navigation';
import { TessalineClient } from '@/tessaline_client';

import { AppText } from './app_text';
import { BrokenImage } from './fade_in_network_image';
import { AppIcon } from './icons';

/** The page title: the position counted from 1 over the count, only for two or more images. */
export function viewerTitle(index: number, count: number): string | null {
  // Index 0 of 3 gives "1 / 3"; a single image gives null, and the bar then shows no title.
  return count >= 2 ? `${index + 1} / ${count}` : null;
}

/** The first page shown; an index outside the list is clamped into it. */
export function clampInitialIndex(initialIndex: number, count: number): number {
  // Without this case an empty list would give -1.
  if (count === 0) return 0;
  // With 3 images, 7 becomes 2, -1 becomes 0 and 1.9 becomes 1.
  return Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1);
}

/** Zoom bounds: fitted inside the screen at least, three times the covering size at most. */
export function zoomBounds(imageAspect: number, screenW: number, screenH: number): { min: number; max: number } {
  const screenAspect = screenW / screenH;
  // At scale 1 the image is contained; covering needs the ratio of the two aspects.
  const cover = imageAspect > screenAspect ? imageAspect / screenAspect : screenAspect / imageAspect;
  // An image of aspect 1.5 on a 400 by 800 screen (aspect 0.5) covers it at scale 3, so the limit
  // is 9.
  return { min: 1, max: 3 * cover };
}

interface ZoomablePageProps {
  uri: string;
  width: number;
  height: number;
  /** Told when the page starts or stops being zoomed in, so the gallery stops turning pages meanwhile. */
  onZoomed: (zoomed: boolean) => void;
}

function ZoomablePage({ uri, width, height, onZoomed }: ZoomablePageProps) {
  // The ring spins until the image is in; React Native has no determinate ring to show the byte count.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The page's own aspect serves until the image reports its size; covering then needs scale 1 and
  // the zoom limit is 3.
  const [aspect, setAspect] = useState(width / height);
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const { max } = zoomBounds(aspect, width, height);
  // Keeps both flags in step: the page's own enables panning, the gallery's locks page turning.
  const report = (z: boolean) => {
    setZoomed(z);
    onZoomed(z);
  };
  const pinch = Gesture.Pinch()
    .onStart(() => {
      // `e.scale` starts from 1 with each pinch, so it multiplies the scale held at the start:
      // from 2, a pinch of 1.5 gives 3.
      start.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = Math.min(max, Math.max(1, start.value * e.scale));
    })
    .onEnd(() => {
      // At the fitted size the pan limits are 0, so any remaining offset is animated back to the
      // centre.
      if (scale.value <= 1) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
      // Gesture callbacks run on the UI thread, and React state may only be set from the JS
      // thread, hence `runOnJS`.
      runOnJS(report)(scale.value > 1);
    });
  // Panning moves a zoomed image within its scaled bounds.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      // The translation counts from the start of each pan, so a second drag has to continue from
      // the offset already reached.
      startX.value = tx.value;
      startY.value = ty.value;
    })
    .onUpdate((e) => {
      // Scaling about the centre pushes each edge out by half the growth: at scale 2 a page 400
      // wide may move 200 either way.
      const limitX = ((scale.value - 1) * width) / 2;
      const limitY = ((scale.value - 1) * height) / 2;
      tx.value = Math.min(limitX, Math.max(-limitX, startX.value + e.translationX));
      ty.value = Math.min(limitY, Math.max(-limitY, startY.value + e.translationY));
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Any zoom goes back to 1, and a fitted image goes to 2.
      const next = scale.value > 1 ? 1 : Math.min(max, 2);
      scale.value = withTiming(next);
      if (next === 1) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
      // Reports from `next`, because `scale.value` has only begun its animation here.
      runOnJS(report)(next > 1);
    });
  // The translation stands before the scale, so offsets are in screen units and the image follows
  // the finger at any zoom.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));
  // A failed page has no gestures; its grey box is a square of the page's width, centred.
  if (load === 'failed') {
    return (
      <View style={[styles.brokenPage, { width, height }]} testID="viewer-page">
        <BrokenImage width={width} height={width} testID="viewer-image-error" />
      </View>
    );
  }
  return (
    <View style={{ width, height }} testID="viewer-page">
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <Animated.View style={[StyleSheet.absoluteFill, animated]}>
          <Image
            source={{ uri, cacheKey: uri }}
            cachePolicy={ImageCacheConfig.instance.cachePolicy}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={(e) => {
              setLoad('loaded');
              // A size of 0 would put a zero, infinite or undefined aspect into the zoom limit, so
              // the earlier aspect is kept.
              if (e.source.width > 0 && e.source.height > 0) setAspect(e.source.width / e.source.height);
            }}
            onError={() => setLoad('failed')}
          />
        </Animated.View>
      </GestureDetector>
      {load === 'loading' && (
        <View style={styles.loader} pointerEvents="none">
          <ActivityIndicator size={24} color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

export interface FullscreenImageViewerProps {
  imageUrls: readonly string[];
  initialIndex: number;
  onClose: () => void;
}

/** The black full-screen gallery: swipe between images and pinch to zoom. */
export function FullscreenImageViewer({ imageUrls, initialIndex, onClose }: FullscreenImageViewerProps) {
  const window = useWindowDimensions();
  // The list's offsets and the page index both rest on pages being exactly this wide: at 400, a
  // scroll offset of 800 is index 2, titled as page 3.
  const { width } = window;
  const insets = useSafeAreaInsets();
  // From the window at first, so zoom is bounded from the first frame; the measured height once laid out.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  // A window 800 high with a top inset of 24 gives 720 until the list has been measured.
  const pageHeight = measuredHeight ?? window.height - BAR_HEIGHT - insets.top;
  const [zoomed, setZoomed] = useState(false);
  const first = clampInitialIndex(initialIndex, imageUrls.length);
  // Only the first render's index counts; afterwards the position follows the scrolling.
  const [currentIndex, setCurrentIndex] = useState(first);
  // Created once per viewer: a new client on each render would make `pages` be worked out again
  // every time.
  const [client] = useState(() => new TessalineClient());
  const pages = useMemo(() => imageUrls.map((u) => client.getFullscreenUrl(u)), [client, imageUrls]);
  const title = viewerTitle(currentIndex, imageUrls.length);
  return (
    <View style={styles.root}>
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
        <Pressable onPress={onClose} hitSlop={12} accessibilityRole="button" testID="viewer-close">
          <AppIcon name="close" size={24} color="#FFFFFF" />
        </Pressable>
        {title !== null && <AppText style={styles.title}>{title}</AppText>}
      </View>
      <FlatList
        data={pages}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        style={styles.pages}
        onLayout={(e) => setMeasuredHeight(e.nativeEvent.layout.height)}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pages.length > 0 ? first : undefined}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(u, i) => `${i}:${u}`}
        onMomentumScrollEnd={(e) => setCurrentIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
        renderItem={({ item }) => <ZoomablePage uri={item} width={width} height={pageHeight} onZoomed={setZoomed} />}
        testID="viewer-pages"
      />
    </View>
  );
}

type ViewerRouteProps = NativeStackScreenProps<RootStackParamList, 'FullscreenImageViewer'>;

/** The viewer as its own page route. */
export function FullscreenImageViewerScreen({ route, navigation }: ViewerRouteProps) {
  return (
    <FullscreenImageViewer
      imageUrls={route.params.imageUrls}
      initialIndex={route.params.initialIndex}
      onClose={() => navigation.goBack()}
    />
  );
}

/** Opens the viewer as a standard page; nothing waits for it. */
FullscreenImageViewer.open = (imageUrls: readonly string[], initialIndex = 0): void => {
  // The route gets a copy, so later changes to the caller's array don't reach it.
  pushRoute('FullscreenImageViewer', { imageUrls: [...imageUrls], initialIndex });
};

/**
 * The bar's height without the top inset. It can stand below its uses because they read it only on
 * rendering, after the module has loaded.
 */
const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pages: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 16, marginLeft: 24 },
  brokenPage: { alignItems: 'center', justifyContent: 'center' },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
