import { Directory, File, FileMode, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import { DownloadStatusError } from './download_status_error';

export { DownloadStatusError } from './download_status_error';

/** The app's own files and handing one of them to another app. */
export interface AppFiles {
  /** The URI of a folder directly under the app's documents directory, made when it is missing. */
  documentsFolder(name: string): Promise<string>;
  /** The URI of the file `name` directly in the folder; `name` must be a plain file name. */
  fileIn(folderUri: string, name: string): string;
  /**
   * GETs `url` with the headers and streams the body into the file, replacing
   * one that is there. A status outside 2xx fails with `DownloadStatusError`
   * and writes nothing; a transfer that breaks off fails too and may leave
   * what it wrote. No time-out.
   */
  download(url: string, headers: Readonly<Record<string, string>>, fileUri: string): Promise<void>;
  /** Moves a file, replacing one at the target. */
  move(fromUri: string, toUri: string): Promise<void>;
  /** Deletes a file; nothing when there is none. */
  delete(fileUri: string): void;
  exists(fileUri: string): boolean;
  /**
   * The length in bytes of a local file or of another app's document (a
   * content:// URI), read without reading its contents; fails when it can't be told.
   */
  size(fileUri: string): Promise<number>;
  /**
   * Offers the file to the apps that view it (by its type, else by what its
   * name tells the system). Settles when the member comes back from the viewer;
   * fails when no app takes it.
   */
  open(fileUri: string, mimeType: string | null): Promise<void>;
}

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one file through its content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const STATUS_IN_MESSAGE = /status:\s*(\d{3})\b/;

export const appFiles: AppFiles = {
  async documentsFolder(name) {
    const folder = new Directory(Paths.document, name);
    folder.create({ intermediates: true, idempotent: true });
    return folder.uri;
  },

  fileIn(folderUri, name) {
    return new File(new Directory(folderUri), name).uri;
  },

  async download(url, headers, fileUri) {
    try {
      // Android checks the status before it opens the file and then streams the body into it.
      await File.downloadFileAsync(url, new File(fileUri), { headers: { ...headers }, idempotent: true });
    } catch (e) {
      // The native refusal carries the status only inside its message.
      const status = e instanceof Error ? STATUS_IN_MESSAGE.exec(e.message) : null;
      if (status) throw new DownloadStatusError(Number(status[1]));
      throw e;
    }
  },

  async move(fromUri, toUri) {
    await new File(fromUri).move(new File(toUri), { overwrite: true });
  },

  delete(fileUri) {
    const file = new File(fileUri);
    if (file.exists) file.delete();
  },

  exists(fileUri) {
    return new File(fileUri).exists;
  },

  async size(fileUri) {
    if (fileUri.startsWith('content:')) {
      // The provider's size column, which the info reads, may be empty; the descriptor's length is the file's.
      const handle = new File(fileUri).open(FileMode.ReadOnly);
      try {
        if (handle.size === null) throw new Error('The document tells no length');
        return handle.size;
      } finally {
        handle.close();
      }
    }
    // `File.size` reads 0 for a file it can't read; its info tells the two apart.
    const info = new File(fileUri).info();
    if (!info.exists || info.size === undefined) throw new Error('The file cannot be read');
    return info.size;
  },

  async open(fileUri, mimeType) {
    const { contentUri } = new File(fileUri);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      ...(mimeType !== null ? { type: mimeType } : {}),
    });
  },
};
