import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TessalineClient } from '@/tessaline_client';
import { BRAND_BLUE, PICTURE_BLUE, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { FullscreenImageViewer } from '@/widgets/fullscreen_image_viewer';
import { AppIcon } from '@/widgets/icons';
import { DetailPicture, ImagePager } from '@/widgets/image_pager';

const PAGER_HEIGHT = 280;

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

/** A picture at the detail size, on the blue gradient while it loads and when it fails. */
function Picture({ url, icon, media }: { url: string; icon: PlaceholderIcon; media: TessalineClient }) {
  return <DetailPicture src={media.getDetailUrl(url)} placeholder={(failed) => <PictureGround icon={icon} loading={!failed} />} />;
}

export interface ArticlePicturesProps {
  /** The article's picture URLs as handed over; the full-screen viewer gets them unchanged. */
  images: readonly string[];
  icon: PlaceholderIcon;
  media: TessalineClient;
  /** The theme's first header colour, for the shown page's bar. */
  accent: number;
}

/**
 * The article's picture area: a 16:9 placeholder without pictures, one 16:9
 * picture, or a pager with its page badge and bars for several.
 */
export function ArticlePictures({ images, icon, media, accent }: ArticlePicturesProps) {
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
        <Pressable onPress={() => FullscreenImageViewer.open(images, 0)} style={styles.fill} accessibilityRole="imagebutton" testID="article-picture">
          <Picture url={images[0]} icon={icon} media={media} />
        </Pressable>
      </View>
    );
  }
  return (
    <ImagePager
      imageUrls={images}
      height={PAGER_HEIGHT}
      marks={{ kind: 'badgeAndBars', accent }}
      renderPage={(url) => <Picture url={url} icon={icon} media={media} />}
      testID="article-pictures"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  wide: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
});
