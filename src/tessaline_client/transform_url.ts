import { escapePathSegment, joinUri, percentDecode, splitUri } from '@/utils/uri';

// Only stored images live under these first segments; any other URL is not
// the media server's and must not be rewritten.
const STORAGE_ROOTS: readonly string[] = ['public', 'private'];

/** Builds a media URL that asks the storage server for a resized, re-encoded image. */
export class TransformUrl {
  private width: number | null = null;
  private height: number | null = null;
  private crop: string | null = null;
  private quality: number | null = null;
  private format: string | null = null;

  private constructor(readonly url: string) {}

  static wrap(url: string): TransformUrl {
    return new TransformUrl(url);
  }

  square(n: number): this {
    this.width = n;
    this.height = n;
    return this;
  }

  cover(): this {
    this.crop = 'cover';
    return this;
  }

  webp(): this {
    this.format = 'webp';
    return this;
  }

  optimizedFormat(): this {
    return this.webp();
  }

  thumbnail(n: number): this {
    this.square(n).cover();
    this.quality = 80;
    return this.optimizedFormat();
  }

  listThumbnail(): this {
    this.width = 400;
    this.cover();
    this.quality = 80;
    return this.optimizedFormat();
  }

  detail(): this {
    this.width = 800;
    this.quality = 85;
    return this.optimizedFormat();
  }

  fullscreen(): this {
    this.width = 1200;
    this.quality = 90;
    return this.optimizedFormat();
  }

  private _buildTransformString(): string {
    const parts: string[] = [];
    if (this.width !== null) parts.push(`w_${this.width}`);
    if (this.height !== null) parts.push(`h_${this.height}`);
    if (this.crop !== null) parts.push(`c_${this.crop}`);
    if (this.quality !== null) parts.push(`q_${this.quality}`);
    if (this.format !== null) parts.push(`f_${this.format}`);
    return parts.join(',');
  }

  /**
   * The source with the transform segment after its first path segment.
   * Anything that is not a stored image's URL, or can't be read as one
   * (a malformed escape included), comes back unchanged.
   */
  getUrl(): string {
    const transform = this._buildTransformString();
    if (transform === '') return this.url;
    const parts = splitUri(this.url);
    if (parts === null) return this.url;
    const path = parts.path.startsWith('/') ? parts.path.slice(1) : parts.path;
    if (path === '') return this.url;
    const segments: string[] = [];
    for (const raw of path.split('/')) {
      const decoded = percentDecode(raw);
      if (decoded === null) return this.url;
      segments.push(decoded);
    }
    const [first, ...rest] = segments;
    if (!STORAGE_ROOTS.includes(first)) return this.url;
    const newPath = `/${escapePathSegment(first)}/${transform}/${rest.map(escapePathSegment).join('/')}`;
    return joinUri({ ...parts, path: newPath });
  }
}
