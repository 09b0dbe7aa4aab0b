import { CameraPermissionDenied } from '@/platform/camera_permission';
import type { ImagePicker, ImageSource, PickedImage } from '@/platform/image_picker';

/** Hands out the images a test queues (null: the member cancels); records what was asked. */
export class FakeImagePicker implements ImagePicker {
  next: (PickedImage | null | Error)[] = [];
  asked: { source: ImageSource; squareCrop: boolean }[] = [];
  fitted: { uri: string; max: number; quality: number }[] = [];
  /** Gallery picks of several images, in order: a list (empty: the member cancels) or a failure. */
  nextMany: (PickedImage[] | Error)[] = [];
  /** How many times the gallery was opened for several images. */
  manyAsked = 0;
  /** The member refuses the camera permission when it is asked for. */
  refuseCamera = false;

  async pickImage({ source, squareCrop = false }: { source: ImageSource; squareCrop?: boolean }): Promise<PickedImage | null> {
    this.asked.push({ source, squareCrop });
    if (source === 'camera' && this.refuseCamera) throw new CameraPermissionDenied();
    const n = this.next.shift() ?? null;
    if (n instanceof Error) throw n;
    return n;
  }

  async pickImages(): Promise<PickedImage[]> {
    this.manyAsked++;
    const n = this.nextMany.shift() ?? [];
    if (n instanceof Error) throw n;
    return n;
  }

  async fitJpeg(image: PickedImage, max: number, quality: number): Promise<PickedImage> {
    this.fitted.push({ uri: image.uri, max, quality });
    const scale = Math.min(1, max / Math.max(image.width, image.height, 1));
    return { uri: image.uri.replace(/(\.\w+)?$/, '.fitted.jpg'), width: Math.round(image.width * scale), height: Math.round(image.height * scale) };
  }

  reset(): void {
    this.next = [];
    this.asked = [];
    this.fitted = [];
    this.nextMany = [];
    this.manyAsked = 0;
    this.refuseCamera = false;
  }
}

/** Records every eviction, in order. */
export class FakeImageCache {
  evicted: string[][] = [];
  async evict(urls: readonly string[]): Promise<void> {
    this.evicted.push([...urls]);
  }
  reset(): void {
    this.evicted = [];
  }
}
