import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { BLACK, BRAND_BLUE, DIVIDER_GREY, HINT_GREY, SURFACE_GREY, TEXT_LIGHT, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppText } from './app_text';
import { FullscreenImageViewer } from './fullscreen_image_viewer';
import { AppIcon } from './icons';
import { galleryCounter, PageBars } from './page_bars';

/** How a pager of two or more pages shows which one is on screen; a single page shows none of it. */
export type PagerMarks =
  /** A dark counter badge in the picture's lower right corner, and under the picture a row of bars, the shown page's wide in `accent`. */
  | { readonly kind: 'badgeAndBars'; readonly accent: number }
  /** White dots and a dark counter chip, both over the foot of the picture. */
  | { readonly kind: 'overlaid' }
  /** Under the picture: one dot per page, the shown one blue, then the counter in grey. */
  | { readonly kind: 'dotsThenCounter' };

/** The page whose middle is nearest to the left edge: a page counts as turned half way through the swipe. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (count === 0 || pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export interface ImagePagerProps {
  /** The pictures' addresses as stored, one page each; the full-screen viewer gets them unchanged. */
  readonly imageUrls: readonly string[];
  readonly height: number;
  readonly marks: PagerMarks;
  /** One page's picture; it fills the page. A tap on it opens the viewer at its index. */
  readonly renderPage: (url: string, index: number) => ReactNode;
  /** Drawn over the whole pager, marks included (the product's status shade). */
  readonly overlay?: ReactNode;
  readonly testID: string;
}

/**
 * A full-width pager of pictures that a sideways swipe turns. The page shown
 * is its own: it starts at the first and, when a new list is shorter than the
 * page reached, moves to the new last page, so the counter, the marks and the
 * picture never disagree or point past the end.
 */
export function ImagePager({ imageUrls, height, marks, renderPage, overlay, testID }: ImagePagerProps) {
  const { width } = useWindowDimensions();
  const count = imageUrls.length;
  const [index, setIndex] = useState(0);
  const shown = Math.min(index, Math.max(0, count - 1));
  // A shorter list takes the pager back to its new last page in the same redraw.
  if (shown !== index) setIndex(shown);
  const list = useRef<FlatList<string>>(null);
  // The page the list's scroll position rests on, as it last reported it.
  const listPage = useRef(0);
  useEffect(() => {
    if (listPage.current === shown) return;
    listPage.current = shown;
    list.current?.scrollToOffset({ offset: shown * width, animated: false });
  }, [shown, width]);
  const several = count > 1;
  return (
    <View style={styles.root} testID={testID}>
      <View style={{ height }}>
        <FlatList
          ref={list}
          data={imageUrls}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          keyExtractor={(u, i) => `${i}:${u}`}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={(e) => {
            const page = pageAt(e.nativeEvent.contentOffset.x, width, count);
            listPage.current = page;
            if (page !== shown) setIndex(page);
          }}
          renderItem={({ item, index: i }) => (
            <Pressable
              onPress={() => FullscreenImageViewer.open(imageUrls, i)}
              style={{ width, height }}
              accessibilityRole="imagebutton"
              testID="gallery-page"
            >
              {renderPage(item, i)}
            </Pressable>
          )}
          testID="gallery-pager"
        />
        {several && marks.kind === 'badgeAndBars' && <Counter index={shown} count={count} style={styles.badge} textStyle={styles.badgeText} />}
        {several && marks.kind === 'overlaid' && (
          <>
            <View style={styles.overlaidDots} pointerEvents="none" testID="gallery-dots">
              {imageUrls.map((u, i) => (
                <View
                  key={`${i}:${u}`}
                  style={[styles.overlaidDot, { backgroundColor: argb(WHITE, i === shown ? 1 : 0.4) }]}
                  testID={i === shown ? 'gallery-dot-active' : 'gallery-dot'}
                />
              ))}
            </View>
            <Counter index={shown} count={count} style={styles.chip} textStyle={styles.chipText} />
          </>
        )}
      </View>
      {several && marks.kind === 'badgeAndBars' && <PageBars count={count} current={shown} accent={marks.accent} />}
      {several && marks.kind === 'dotsThenCounter' && (
        <View style={styles.dotRow} testID="gallery-dots">
          {imageUrls.map((u, i) => (
            <View
              key={`${i}:${u}`}
              style={[styles.dot, { backgroundColor: argb(i === shown ? BRAND_BLUE : DIVIDER_GREY) }]}
              testID={i === shown ? 'gallery-dot-active' : 'gallery-dot'}
            />
          ))}
          <AppText style={styles.greyCounter} testID="gallery-counter">
            {galleryCounter(shown, count)}
          </AppText>
        </View>
      )}
      {overlay !== undefined && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {overlay}
        </View>
      )}
    </View>
  );
}

function Counter({ index, count, style, textStyle }: { index: number; count: number; style: object; textStyle: object }) {
  return (
    <View style={style} pointerEvents="none">
      <AppText style={textStyle} testID="gallery-counter">
        {galleryCounter(index, count)}
      </AppText>
    </View>
  );
}

/** A small spinner while the picture loads, a broken-image icon on light grey when it failed. */
function plainPlaceholder(failed: boolean): ReactNode {
  return failed ? (
    <View style={[StyleSheet.absoluteFill, styles.centre, styles.failed]} testID="gallery-image-error">
      <AppIcon name="broken_image" size={48} color={argb(HINT_GREY)} />
    </View>
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <ActivityIndicator size="small" color={argb(HINT_GREY)} />
    </View>
  );
}

export interface DetailPictureProps {
  /** The detail-size address, fetched through the app's image cache. */
  readonly src: string;
  /** What fills the page under the picture while it loads, and in its place when it failed. */
  readonly placeholder?: (failed: boolean) => ReactNode;
}

/** A detail-size picture filling its page, cropped to fill. */
export function DetailPicture({ src, placeholder = plainPlaceholder }: DetailPictureProps) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {load !== 'loaded' && placeholder(load === 'failed')}
      {load !== 'failed' && (
        <Image
          source={{ uri: src, cacheKey: src }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          testID="gallery-image"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: argb(WHITE) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: argb(SURFACE_GREY) },
  badge: { position: 'absolute', right: 12, bottom: 12, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: argb(BLACK, 0.6) },
  badgeText: { fontSize: 13, color: argb(WHITE) },
  overlaidDots: { position: 'absolute', left: 0, right: 0, bottom: 16, flexDirection: 'row', justifyContent: 'center' },
  overlaidDot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  chip: { position: 'absolute', right: 16, bottom: 16, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: argb(BLACK, 0.6) },
  chipText: { fontSize: 12, color: argb(WHITE) },
  dotRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  greyCounter: { marginLeft: 6, fontSize: 13, color: argb(TEXT_LIGHT) },
});
