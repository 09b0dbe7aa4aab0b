import { DetailPicture, ImagePager } from '@/widgets/image_pager';

import { detailMedia } from './detail_media';

export interface PostGalleryProps {
  /** The post's image URLs as stored. */
  readonly images: readonly string[];
  /** The header colour of the shown page's bar. */
  readonly accent: number;
  readonly testID: string;
}

/** A post's pictures at the detail size in a 280-pixel pager, with the counter badge and the page bars. */
export function PostGallery({ images, accent, testID }: PostGalleryProps) {
  return (
    <ImagePager
      imageUrls={images}
      height={280}
      marks={{ kind: 'badgeAndBars', accent }}
      renderPage={(url) => <DetailPicture src={detailMedia().getDetailUrl(url)} />}
      testID={testID}
    />
  );
}
