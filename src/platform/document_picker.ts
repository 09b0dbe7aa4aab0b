import * as ExpoDocumentPicker from 'expo-document-picker';

/** A file the member picked, left where it is. */
export interface PickedDocument {
  /** The name the file has where the member picked it; it carries the extension, the URI may not. */
  readonly name: string;
  /**
   * On Android the content:// URI of the provider's document. The read grant
   * lasts while the app runs, so an upload later in the same form reads it
   * through this URI (the multipart client streams content URIs).
   */
  readonly uri: string;
  /** Bytes, as the provider reports them; null when it reports none (then the files adapter reads it). */
  readonly size: number | null;
}

export interface DocumentPicker {
  /** Any number of files of any type, in the order picked; empty when the member cancels. */
  pickFiles(): Promise<PickedDocument[]>;
}

export const documentPicker: DocumentPicker = {
  async pickFiles() {
    // No copy into the cache: a large file would be read whole, before its size is checked, and the copy would stay.
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory: false });
    if (result.canceled) return [];
    return result.assets.map((a) => ({ name: a.name, uri: a.uri, size: a.size ?? null }));
  },
};
