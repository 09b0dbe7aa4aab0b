import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import type { TessalineClient } from '@/tessaline_client';
import { BLACK, BRAND_BLUE, PICTURE_BLUE, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { galleryCounter, PageBars } from '@/widgets/page_bars';
import { TabPager } from '@/widgets/tab_pager';

const PAGER_HEIGHT = 280;
const ignorePosition = () => undefined;

type PlaceholderIcon = 'rss_feed' | 'newspaper';

/** The blue gradient that stands for a picture: with a spinner while it loads, else the article's icon. */
function PictureGround({ icon, loading }: { icon: PlaceholderIcon; loading: boolean }) {
  return (
    <LinearGradient
      colors={[argb(BRAND_BLUE), argb(PICTURE_BLUE)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.centre]}
      testID={loading ? 'article-picture-loading' : `article-placeholder-${icon}`}
    >
      {loading ? <ActivityIndicator color={argb(WHITE)} /> : <AppIcon name={icon} size={64} color={argb(WHITE, 0.7)} />}
    </LinearGradient>
  );
}

function Picture({ url, icon, media, onPress }: { url: string; icon: PlaceholderIcon; media: TessalineClient; onPress: () => void }) {
  const src = media.getDetailUrl(url);
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Pressable onPress={onPress} style={styles.fill} accessibilityRole="imagebutton" testID="article-picture">
      {load !== 'loaded' && <PictureGround icon={icon} loading={load === 'loading'} />}
      {load !== 'failed' && (
        <Image
          source={{ uri: src, cacheKey: src }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          testID="article-image"
        />
      )}
    </Pressable>
  );
}

export interface ArticlePicturesProps {
  /** The article's picture URLs as handed over. */
  images: readonly string[];
  icon: PlaceholderIcon;
  media: TessalineClient;
  /** The index of the page shown. */
  current: number;
  /** The theme's first header colour, for the shown page's bar. */
  accent: number;
  onPageChanged: (index: number) => void;
  onOpen: (index: number) => void;
}

/**
 * The article's picture area: a 16:9 placeholder without pictures, one 16:9
 * picture, or a pager with its page badge and bars for several.
 */
export function ArticlePictures({ images, icon, media, current, accent, onPageChanged, onOpen }: ArticlePicturesProps) {
  if (images.length === 0) {
    return (
      <View style={styles.wide} testID="article-pictures">
        <PictureGround icon={icon} loading={false} />
      </View>
    );
  }
  if (images.length === 1) {
    return (
      <View style={styles.wide} testID="article-pictures">
        <Picture url={images[0]} icon={icon} media={media} onPress={() => onOpen(0)} />
      </View>
    );
  }
  return (
    <View style={styles.several} testID="article-pictures">
      <View style={styles.pager}>
        <TabPager onPosition={ignorePosition} onSettled={onPageChanged} style={styles.fill} testID="article-pager">
          {images.map((url, i) => (
            <View key={`${i}:${url}`} style={styles.fill}>
              <Picture url={url} icon={icon} media={media} onPress={() => onOpen(i)} />
            </View>
          ))}
        </TabPager>
        <View style={styles.badge} pointerEvents="none">
          <AppText style={styles.badgeText} testID="article-page-badge">
            {galleryCounter(current, images.length)}
          </AppText>
        </View>
      </View>
      <PageBars count={images.length} current={current} accent={accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  wide: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  several: { backgroundColor: argb(WHITE) },
  pager: { height: PAGER_HEIGHT },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: argb(BLACK, 0.6),
  },
  badgeText: { fontSize: 13, color: argb(WHITE) },
});
