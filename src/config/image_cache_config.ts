/**
 * Image cache settings. expo-image owns both caches and exposes none of these
 * limits, so they are kept here as the single source of the intended values:
 * images are loaded with `cachePolicy` "memory-disk" and a `cacheKey` of their
 * own, and expo-image's cache decides eviction within its own bounds.
 */
export interface ImageCacheManager {
  readonly key: string;
  readonly stalePeriodSeconds: number;
  readonly maxNrOfCacheObjects: number;
  readonly indexStoreName: string;
  readonly maxConcurrentDownloads: number;
  readonly cachePolicy: 'memory-disk';
}

export interface MemoryImageCacheLimits {
  maximumSize: number;
  maximumSizeBytes: number;
}

let manager: ImageCacheManager | undefined;
const memoryLimits: MemoryImageCacheLimits = { maximumSize: 1000, maximumSizeBytes: 100 << 20 };

export const ImageCacheConfig = {
  MAX_MEMORY_IMAGES: 200,
  MAX_MEMORY_BYTES: 314_572_800,

  /** Bounds the in-memory cache of decoded images; called once at start-up. */
  initialize(): void {
    memoryLimits.maximumSize = ImageCacheConfig.MAX_MEMORY_IMAGES;
    memoryLimits.maximumSizeBytes = ImageCacheConfig.MAX_MEMORY_BYTES;
  },

  get memoryLimits(): Readonly<MemoryImageCacheLimits> {
    return memoryLimits;
  },

  /** The app's image file cache manager, made at the first read and reused for the run. */
  get instance(): ImageCacheManager {
    if (!manager) {
      manager = Object.freeze({
        key: 'quelmara_image_cache',
        stalePeriodSeconds: 2_592_000,
        maxNrOfCacheObjects: 500,
        indexStoreName: 'quelmara_image_cache',
        maxConcurrentDownloads: 10,
        cachePolicy: 'memory-disk',
      });
    }
    return manager;
  },
};
