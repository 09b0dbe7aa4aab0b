import { Image } from 'expo-image';

export interface ImageCache {
  /**
   * Drops the cached copies of these addresses from memory and disk, so the
   * next view loads them afresh. expo-image removes by key only as a whole, so
   * both of its caches are emptied.
   */
  evict(urls: readonly string[]): Promise<void>;
}

export const imageCache: ImageCache = {
  async evict(urls) {
    if (urls.length === 0) return;
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
};
