import type { EditablePost } from '@/models/post';
import type { PostFileRecord } from '@/models/post_file';
import { log } from '@/platform/log';
import { attachmentIcon, type AttachmentIconId } from '@/screens/community/detail/attachment_icons';
import type { PostInput } from '@/services/api/community_api';
import { failureMessage } from '@/services/failure_message';
import { MediaException } from '@/services/media_service';
import type { DateTime } from '@/utils/date_time';
import { failureKind } from '@/utils/failure_text';
import { lookupMimeType } from '@/utils/mime_type';
import { monthDayFormat } from '@/utils/relative_time';

export const MAX_IMAGES = 10;
export const MAX_FILES = 5;
/** 100 MB; a file of exactly this size is still taken. */
export const MAX_FILE_BYTES = 100 * 1024 * 1024;
/** Quiet time after the last text change before the draft is saved. */
export const DRAFT_QUIET_MS = 2000;
/** Picked images are fitted within this many pixels a side, as JPEGs of this quality. */
export const IMAGE_MAX_SIDE = 1920;
export const IMAGE_QUALITY = 0.85;
export const IMAGE_FOLDER = 'honor-posts';
export const FILE_FOLDER = 'honor-posts/files';
const OCTET_STREAM = 'application/octet-stream';

export const MSG_TITLE_REQUIRED = '제목을 입력해주세요';
export const MSG_CONTENT_REQUIRED = '내용을 입력해주세요';
export const MSG_MAX_IMAGES = '최대 10장까지 첨부할 수 있습니다';
export const MSG_SAVING = '저장 중...';
export const tooLargeText = (fileName: string): string => `${fileName}은(는) 100MB를 초과합니다.`;
export const filePickErrorText = (e: unknown): string => `파일 선택 중 오류가 발생했습니다: ${failureMessage(e)}`;

/** An attachment of the form: a picked file to upload, or one the post already has (with its URL). */
export type SelectedFile = {
  /** Tells rows apart; never sent. */
  readonly key: number;
  readonly fileName: string;
  /** Bytes. */
  readonly fileSize: number;
  readonly contentType: string | null;
} & (
  | { readonly localUri: string; readonly fileUrl: null }
  /** Stored: never uploaded again. */
  | { readonly localUri: null; readonly fileUrl: string }
);

export function selectedFileFromPostFile(key: number, f: PostFileRecord): SelectedFile {
  return { key, localUri: null, fileName: f.fileName, fileSize: f.fileSize, contentType: f.contentType, fileUrl: f.fileUrl };
}

/** A picked file: its type is the one its name's extension gives, or octet-stream. */
export function selectedFileFromPick(key: number, pick: { name: string; uri: string }, size: number): SelectedFile {
  return { key, localUri: pick.uri, fileName: pick.name, fileSize: size, contentType: lookupMimeType(pick.name) ?? OCTET_STREAM, fileUrl: null };
}

/** An image entry already on the media server (its URL), as against a local file's path. */
export const isStoredImage = (entry: string): boolean => entry.startsWith('http');

/** The entries a draft keeps: local files only. */
export const localImagePaths = (images: readonly string[]): string[] => images.filter((e) => !isStoredImage(e));

/** The form a post to edit fills in; its attachments are keyed by position. */
export function formFromPost(post: EditablePost): HonorPostForm {
  return {
    title: post.title,
    content: post.content,
    images: [...post.images],
    files: post.files.map((f, i) => selectedFileFromPostFile(i, f)),
  };
}

/** The first picked items that still fit beside the `present` ones. */
export function takeWithin<T>(picked: readonly T[], present: number, max: number): T[] {
  return picked.slice(0, Math.max(0, max - present));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A draft's saved time in local time: "3/7 09:05". */
export function formatDateTime(time: DateTime): string {
  const local = time.toLocal();
  return `${monthDayFormat(local)} ${two(local.hour)}:${two(local.minute)}`;
}

/** "512 B", "1.5 KB", "2.0 MB". */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** An attachment row's icon, by the text after the name's last "." (the whole name when it has none), any case. */
export function attachmentIconFor(fileName: string): AttachmentIconId {
  return attachmentIcon(fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase());
}

/** Where a dragged image is dropped: onto the tile at an index, or onto the end zone after the last. */
export type DropTarget = number | 'end';

/**
 * The images after the one at `from` was dropped: onto a tile it lands just in
 * front of that tile's image; onto the end zone, last. A drop onto its own
 * tile changes nothing. Whatever is first afterwards is the main image.
 */
export function reorderImages<T>(list: readonly T[], from: number, target: DropTarget): T[] {
  if (from < 0 || from >= list.length || target === from) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (target === 'end') next.push(moved);
  else next.splice(from < target ? target - 1 : target, 0, moved);
  return next;
}

/** The message that stops a submission before anything is sent, or null. */
export function validatePost(title: string, content: string): string | null {
  if (title.trim() === '') return MSG_TITLE_REQUIRED;
  if (content.trim() === '') return MSG_CONTENT_REQUIRED;
  return null;
}

/** Where a running submission stands, for the text on its button. */
export type SubmitStage =
  | { readonly kind: 'images'; readonly index: number }
  | { readonly kind: 'files'; readonly handled: number }
  | { readonly kind: 'saving' };

export function uploadProgressText(stage: SubmitStage, imageCount: number, fileCount: number): string {
  switch (stage.kind) {
    case 'images':
      return `이미지 업로드 중... (${stage.index + 1}/${imageCount})`;
    case 'files':
      return `파일 업로드 중... (${stage.handled}/${fileCount})`;
    case 'saving':
      return MSG_SAVING;
  }
}

export interface HonorPostForm {
  readonly title: string;
  readonly content: string;
  readonly images: readonly string[];
  readonly files: readonly SelectedFile[];
}

export interface SubmitPorts {
  uploadImage(path: string): Promise<string>;
  uploadFile(localUri: string, fileName: string): Promise<string>;
  /** Creates or updates the post. */
  save(input: PostInput): Promise<void>;
  /** Runs after a successful save (the new post's draft is deleted). */
  afterSave(): Promise<void>;
  /** Called as each step begins. */
  stage(stage: SubmitStage): void;
}

async function uploadFiles(files: readonly SelectedFile[], p: SubmitPorts): Promise<PostFileRecord[]> {
  const records: PostFileRecord[] = [];
  p.stage({ kind: 'files', handled: 0 });
  for (const [i, f] of files.entries()) {
    let fileUrl: string;
    if (f.fileUrl !== null) {
      fileUrl = f.fileUrl;
    } else {
      // By position only: the name is the member's, the URL that of a private file.
      log(`[HonorPostWrite] Uploading file ${i + 1}`);
      try {
        fileUrl = await p.uploadFile(f.localUri, f.fileName);
      } catch (e) {
        log(`[HonorPostWrite] File upload failed: ${failureKind(e)}`);
        throw new MediaException(`파일 업로드 실패 (${f.fileName}): ${failureMessage(e)}`);
      }
      log(`[HonorPostWrite] File upload success: ${i + 1}`);
    }
    records.push({ fileName: f.fileName, fileUrl, fileSize: f.fileSize, contentType: f.contentType });
    p.stage({ kind: 'files', handled: i + 1 });
  }
  return records;
}

/**
 * Uploads the local images one by one, then the new attachments, then sends
 * the post (title and content trimmed) and runs `afterSave`. The first failure
 * ends it and is thrown; nothing is sent after a failed upload. Both lists are
 * always passed: a new post leaves out an empty one, an edit sends it as such.
 */
export async function submitHonorPost(form: HonorPostForm, p: SubmitPorts): Promise<void> {
  const imageUrls: string[] = [];
  for (const [i, entry] of form.images.entries()) {
    if (isStoredImage(entry)) {
      imageUrls.push(entry);
      continue;
    }
    p.stage({ kind: 'images', index: i });
    imageUrls.push(await p.uploadImage(entry));
  }
  const files = form.files.length > 0 ? await uploadFiles(form.files, p) : [];
  p.stage({ kind: 'saving' });
  await p.save({ title: form.title.trim(), content: form.content.trim(), images: imageUrls, files });
  await p.afterSave();
}
