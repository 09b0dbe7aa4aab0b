import { TransformUrl } from './transform_url';

/** The image size presets of lists, avatars, galleries and the full-screen view. */
export class TessalineClient {
  getThumbnailUrl(url: string, { size = 200 }: { size?: number } = {}): string {
    return TransformUrl.wrap(url).thumbnail(size).getUrl();
  }

  getListThumbnailUrl(url: string): string {
    return TransformUrl.wrap(url).listThumbnail().getUrl();
  }

  getDetailUrl(url: string): string {
    return TransformUrl.wrap(url).detail().getUrl();
  }

  getFullscreenUrl(url: string): string {
    return TransformUrl.wrap(url).fullscreen().getUrl();
  }
}
