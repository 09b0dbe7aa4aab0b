import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { CameraPermissionDenied } from './camera_permission';

/** A picked or re-encoded image in the app's own storage. */
export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * One image from the camera or the gallery; with `squareCrop` the system's
   * editor lets the member crop it to a locked 1:1 square first. Null when the
   * member cancels the picker or the crop; fails with `CameraPermissionDenied`
   * when the member refuses the camera (the gallery asks for no permission on Android).
   */
  pickImage(options: { source: ImageSource; squareCrop?: boolean }): Promise<PickedImage | null>;
  /** Any number of images from the gallery, in the order picked; empty when the member cancels. */
  pickImages(): Promise<PickedImage[]>;
  /** The image scaled down (never up) to fit within max × max, written as a JPEG of the quality (0–1). */
  fitJpeg(image: PickedImage, max: number, quality: number): Promise<PickedImage>;
}

async function launch(source: ImageSource, options: ExpoImagePicker.ImagePickerOptions) {
  if (source === 'gallery') return ExpoImagePicker.launchImageLibraryAsync(options);
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraPermissionDenied();
  return ExpoImagePicker.launchCameraAsync(options);
}

export const imagePicker: ImagePicker = {
  async pickImage({ source, squareCrop = false }) {
    const result = await launch(source, {
      mediaTypes: ['images'],
      allowsEditing: squareCrop,
      aspect: squareCrop ? [1, 1] : undefined,
      // Quality is applied once, by fitJpeg: a second lossy pass here would only lose detail.
      quality: 1,
    });
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },

  async pickImages() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      // No selection limit: the callers decide how many of the picked images they keep.
      allowsMultipleSelection: true,
      // As above: the callers fit and compress each image they keep.
      quality: 1,
    });
    if (result.canceled) return [];
    return result.assets.map((a) => ({ uri: a.uri, width: a.width, height: a.height }));
  },

  async fitJpeg(image, max, quality) {
    const scale = Math.min(1, max / Math.max(image.width, image.height, 1));
    const context = ImageManipulator.manipulate(image.uri);
    if (scale < 1) context.resize({ width: Math.round(image.width * scale), height: Math.round(image.height * scale) });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
