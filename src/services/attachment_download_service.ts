import { AppConfig } from '@/config/app_config';
import { appFiles } from '@/platform/files';
import { log } from '@/platform/log';
import { uuid } from '@/platform/uuid';
import { ERROR_RED } from '@/theme/palette';
import { parseContentType, utf8Encode } from '@/utils/charset';
import { failureKind } from '@/utils/failure_text';
import { lookupMimeType } from '@/utils/mime_type';
import { splitUri } from '@/utils/uri';

import { failureMessage } from './failure_message';
import { mediaHeadersFor } from './media_headers';

/** The folder under the app's documents directory that attachments are saved in. */
export const DOWNLOADS_FOLDER = 'downloads';

const MAX_NAME_BYTES = 255;
const OCTET_STREAM = 'application/octet-stream';
/** How long the progress message shows at most: a longer download goes on without it. */
export const DOWNLOAD_PROGRESS_MS = 30_000;

const FALLBACK_NAME = 'attachment';
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
const ONLY_DOTS = /^\.+$/;
const MIME_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

const byteLength = (s: string): number => utf8Encode(s).length;

/** The longest start of `s` (whole characters) that fits in `budget` UTF-8 bytes. */
function cutToBytes(s: string, budget: number): string {
  let out = '';
  let used = 0;
  for (const ch of s) {
    used += byteLength(ch);
    if (used > budget) break;
    out += ch;
  }
  return out;
}

/** A name over the file system's limit, shortened in its stem so that its extension stays. */
function shorten(name: string): string {
  if (byteLength(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  if (dot > 0 && dot < name.length - 1) {
    const extension = name.slice(dot);
    const stem = cutToBytes(name.slice(0, dot), MAX_NAME_BYTES - byteLength(extension));
    if (stem !== '') return stem + extension;
  }
  return cutToBytes(name, MAX_NAME_BYTES);
}

/** The text after the last "/" or "\", without control characters, within the byte limit. */
function cleanName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return shorten(base.replace(CONTROL_CHARACTERS, ''));
}

const usable = (name: string): boolean => name !== '' && !ONLY_DOTS.test(name);

/** The last path segment of a URL, percent-decoded where that is well formed. */
function lastUrlSegment(url: string): string {
  const path = splitUri(url)?.path ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name an attachment is saved under: the server's name reduced to a plain
 * file name, so that no name can reach outside the downloads folder; failing
 * that, the download URL's last path segment cleaned the same way; failing
 * that, "attachment".
 */
export function safeFileName(fileName: string, fileUrl: string): string {
  for (const candidate of [fileName, lastUrlSegment(fileUrl)]) {
    const cleaned = cleanName(candidate);
    if (usable(cleaned)) return cleaned;
  }
  return FALLBACK_NAME;
}

/** A content type a viewer can be chosen by ("application/pdf"), or null for anything else. */
export function viewerType(contentType: string | null | undefined): string | null {
  const { mediaType } = parseContentType(contentType);
  return mediaType !== null && MIME_TYPE.test(mediaType) ? mediaType : null;
}

/** What is downloaded: an attachment of a post or a notice. */
export interface DownloadableFile {
  readonly fileName: string;
  readonly fileUrl: string;
  /**
   * The server's type, which then chooses the viewer app (none when it is not
   * a usable type). Left out, the saved name's extension chooses it.
   */
  readonly contentType?: string | null;
}

/** A downloaded attachment. */
export interface SavedFile {
  readonly uri: string;
  /** The name it was saved under. */
  readonly name: string;
  readonly mimeType: string | null;
}

/**
 * Saves attachments into the app's downloads folder and hands them to other
 * apps. Nothing is remembered between calls.
 */
export class AttachmentDownloadService {
  constructor(private readonly config: AppConfig = AppConfig.instance) {}

  /**
   * Downloads into a temporary file beside the target and moves it over the
   * target only after a complete 2xx reply: a failed download (refused, broken
   * off, not writable) leaves no file of its own and an earlier copy of the
   * same name as it was. The media key goes only to the media server.
   */
  async download(file: DownloadableFile): Promise<SavedFile> {
    const folder = await appFiles.documentsFolder(DOWNLOADS_FOLDER);
    const name = safeFileName(file.fileName, file.fileUrl);
    const target = appFiles.fileIn(folder, name);
    const partial = appFiles.fileIn(folder, `.${uuid.v4()}.part`);
    try {
      await appFiles.download(file.fileUrl, mediaHeadersFor(file.fileUrl, this.config), partial);
      await appFiles.move(partial, target);
    } catch (e) {
      try {
        appFiles.delete(partial);
      } catch {
        // The download's own failure is the one to report.
      }
      throw e;
    }
    const mimeType = file.contentType !== undefined ? viewerType(file.contentType) : (lookupMimeType(name) ?? OCTET_STREAM);
    return { uri: target, name, mimeType };
  }

  /** Offers the saved file to a viewer app; a file that is gone is not offered. */
  async open(saved: SavedFile): Promise<void> {
    if (!appFiles.exists(saved.uri)) return;
    await appFiles.open(saved.uri, saved.mimeType);
  }

  /**
   * Downloads the file and tells the member how it went, in the caller's
   * words: the progress with a spinner (for 30 seconds at most), then the
   * completion with an action that opens the saved file and stays until it is
   * used or dismissed, or the failure on red. Each outcome first removes the
   * message on screen, whichever it is by then. Once the page has closed, it
   * shows nothing more; the diagnostic line names only the failure's kind.
   * Never fails; runs beside any other download, even of the same file.
   */
  async downloadWithMessages(file: DownloadableFile, request: DownloadRequest): Promise<void> {
    const { messages, messageArea, isShown } = request;
    messageArea.show(messages.progress, { spinner: true, durationMs: DOWNLOAD_PROGRESS_MS });
    try {
      const saved = await this.download(file);
      if (!isShown()) return;
      messageArea.hideCurrent();
      // The saved file may still be opened after the page has closed.
      messageArea.show(messages.complete, { action: { label: messages.open, onPress: () => void this.open(saved).catch(() => undefined) } });
    } catch (e) {
      log(`${request.logPrefix}${failureKind(e)}`);
      if (!isShown()) return;
      messageArea.hideCurrent();
      messageArea.show(messages.failed(failureMessage(e)), { color: ERROR_RED });
    }
  }
}

/** The texts of one caller, made when the download starts. */
export interface DownloadMessages {
  readonly progress: string;
  readonly complete: string;
  /** The completion's action. */
  readonly open: string;
  /** The failure, given the failure's text. */
  failed(error: string): string;
}

/** The app-wide message area at the foot of the screen, as the download uses it. */
export interface DownloadMessageArea {
  show(
    text: string,
    options: { spinner?: boolean; durationMs?: number; color?: number; action?: { label: string; onPress: () => void } },
  ): void;
  /** Removes the message on screen; the next one waiting follows. */
  hideCurrent(): void;
}

export interface DownloadRequest {
  readonly messages: DownloadMessages;
  /** The start of the failure's diagnostic line, as "[NoticeDetail] File download error: ". */
  readonly logPrefix: string;
  readonly messageArea: DownloadMessageArea;
  /** False once the page that started the download has closed. */
  isShown(): boolean;
}
