import * as ExpoDocumentPicker from 'expo-document-picker';

/** A file the member picked, copied into the app's cache so that it can be uploaded later. */
export interface PickedDocument {
  /** The name the file has where the member picked it. */
  readonly name: string;
  /** file:// URI of the copy; it keeps the extension of the name. */
  readonly uri: string;
  /** Bytes, when the picker tells; else the files adapter reads it. */
  readonly size: number | null;
}

export interface DocumentPicker {
  /** Any number of files of any type, in the order picked; empty when the member cancels. */
  pickFiles(): Promise<PickedDocument[]>;
}

export const documentPicker: DocumentPicker = {
  async pickFiles() {
    // The cache copy stays readable for an upload later, when a content URI's grant may be gone.
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory: true });
    if (result.canceled) return [];
    return result.assets.map((a) => ({ name: a.name, uri: a.uri, size: a.size ?? null }));
  },
};
