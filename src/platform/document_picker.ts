import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A file the member picked, copied into the app's cache so that it can be uploaded later. */
export interface PickedDocument {
  /** The name the file has where the member picked it. */
  readonly name: string;
  /** file:// URI of the copy; it keeps the extension of the name. */
  readonly uri: string;
  /** Bytes, when the picker tells. */
  readonly size: number | null;
}

export interface DocumentPicker {
  /** Any number of files of any type, in the order picked; empty when the member cancels. */
  pickFiles(): Promise<PickedDocument[]>;
  /** The length of a local file in bytes; fails when it can't be read. */
  fileSize(uri: string): Promise<number>;
}

export const documentPicker: DocumentPicker = {
  async pickFiles() {
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', multiple: true });
    if (result.canceled) return [];
    return result.assets.map((a) => ({ name: a.name, uri: a.uri, size: a.size ?? null }));
  },

  async fileSize(uri) {
    const info = new File(uri).info();
    if (!info.exists || info.size === undefined) throw new Error('File cannot be read');
    return info.size;
  },
};
