import type { PostFile, PostFileRecord } from '@/models/post_file';
import type { PickedDocument } from '@/platform/document_picker';
import { log } from '@/platform/log';
import type { PostInput } from '@/services/api/community_api';
import { MediaException, type LocalFile, type UploadResponse } from '@/services/media_service';
import { failureKind, failureText } from '@/utils/failure_text';

export const MAX_PHOTOS = 10;
export const MAX_FILES = 5;
/** 100 MiB; a file of exactly this size is still taken. */
export const MAX_FILE_BYTES = 104_857_600;
/** The quiet after the last change before a draft is saved. */
export const DRAFT_SAVE_DELAY_MS = 2000;

const IMAGE_FOLDER = 'community';
const FILE_FOLDER = 'community/files';

/** One attachment of the form: a picked local file, or one already on the server. */
export interface SelectedFile {
  /** Absent for an attachment already on the server. */
  readonly file: LocalFile | null;
  readonly fileName: string;
  /** Bytes. */
  readonly fileSize: number;
  /** MIME type; absent only for a server attachment stored without one. */
  readonly contentType: string | null;
  /** Set for an attachment already on the server. */
  readonly fileUrl: string | null;
}

export function selectedFileFromPostFile(f: PostFile): SelectedFile {
  return { file: null, fileName: f.fileName, fileSize: f.fileSize, contentType: f.contentType, fileUrl: f.fileUrl };
}

/** A photo entry that is the URL of a photo on the server rather than a local file. */
export const isServerPhoto = (photo: string): boolean => photo.startsWith('http');

/** The photos a draft keeps: the local ones, which the server does not have yet. */
export const localPhotos = (photos: readonly string[]): string[] => photos.filter((p) => !isServerPhoto(p));

/** The list with as many of the added photos as fit under the limit, in their order. */
export function addPhotos(photos: readonly string[], added: readonly string[]): { photos: string[]; leftOut: boolean } {
  const room = Math.max(0, MAX_PHOTOS - photos.length);
  return { photos: [...photos, ...added.slice(0, room)], leftOut: added.length > room };
}

/**
 * The picked files that take the free places, in the picker's order; one
 * without a local path takes its place and is skipped.
 */
export function filesToAdd(currentCount: number, picked: readonly PickedDocument[]): PickedDocument[] {
  return picked.slice(0, Math.max(0, MAX_FILES - currentCount)).filter((d) => d.uri !== '');
}

/** Only emptiness counts: a title or body of blanks is sent as typed. */
export function postInputProblem(title: string, content: string): 'enterTitle' | 'enterContent' | null {
  if (title === '') return 'enterTitle';
  if (content === '') return 'enterContent';
  return null;
}

export interface UploadProgress {
  readonly photoTotal: number;
  /** Photos processed so far, uploaded or kept. */
  readonly photoDone: number;
  readonly fileTotal: number;
  readonly fileDone: number;
}

export const NO_PROGRESS: UploadProgress = { photoTotal: 0, photoDone: 0, fileTotal: 0, fileDone: 0 };

/** The submit button's text during the upload phase. */
export function uploadProgressText({ photoTotal, photoDone, fileTotal, fileDone }: UploadProgress): string {
  if (photoTotal > 0 && photoDone < photoTotal) return `이미지 업로드 중... (${photoDone}/${photoTotal})`;
  if (fileTotal === 0 || fileDone >= fileTotal) return '업로드 중...';
  return `파일 업로드 중... (${fileDone}/${fileTotal})`;
}

export interface Uploader {
  uploadImage(file: LocalFile, folder: string): Promise<UploadResponse>;
  uploadFile(file: LocalFile, folder: string): Promise<UploadResponse>;
}

const causeText = (e: unknown): string => (e instanceof MediaException ? e.message : failureText(e));

/**
 * The photo URLs in list order: a server photo as it is, a local one
 * uploaded (public), one after another. The first failure stops it.
 */
export async function uploadLocalImages(photos: readonly string[], media: Uploader, onProgress: (done: number) => void): Promise<string[]> {
  const urls: string[] = [];
  for (const [i, photo] of photos.entries()) {
    if (isServerPhoto(photo)) {
      urls.push(photo);
    } else {
      log(`[CommunityWrite] Uploading image ${i + 1}`);
      try {
        urls.push((await media.uploadImage({ uri: photo }, IMAGE_FOLDER)).url);
      } catch (e) {
        log(`[CommunityWrite] Image upload failed: ${failureKind(e)}`);
        throw new MediaException(`이미지 업로드 실패 (${i + 1}번째): ${causeText(e)}`);
      }
      log(`[CommunityWrite] Upload success: image ${i + 1}`);
    }
    onProgress(i + 1);
  }
  return urls;
}

/** The attachment records in list order: a server attachment by its URL, a local one uploaded (private). */
export async function uploadLocalFiles(
  files: readonly SelectedFile[],
  media: Uploader,
  onProgress: (done: number) => void,
): Promise<PostFileRecord[]> {
  const records: PostFileRecord[] = [];
  for (const [i, f] of files.entries()) {
    let url = f.fileUrl;
    if (url === null) {
      log(`[CommunityWrite] Uploading file ${i + 1}`);
      try {
        // An entry without a URL is always a picked one, with its file.
        url = (await media.uploadFile(f.file!, FILE_FOLDER)).url;
      } catch (e) {
        log(`[CommunityWrite] File upload failed: ${failureKind(e)}`);
        throw new MediaException(`파일 업로드 실패 (${f.fileName}): ${causeText(e)}`);
      }
      log(`[CommunityWrite] File upload success: file ${i + 1}`);
    }
    records.push({ fileName: f.fileName, fileUrl: url, fileSize: f.fileSize, contentType: f.contentType });
    onProgress(i + 1);
  }
  return records;
}

/** What one submission sends: the form as it was when the button was pressed. */
export interface SubmissionSnapshot {
  /** The post being edited; null for a new one. */
  readonly postId: number | null;
  readonly title: string;
  readonly content: string;
  readonly photos: readonly string[];
  readonly files: readonly SelectedFile[];
}

export interface SubmissionPorts {
  readonly media: Uploader;
  readonly api: {
    createPost(post: PostInput): Promise<unknown>;
    updatePost(id: number, post: PostInput): Promise<unknown>;
  };
  readonly drafts: { deleteCommunityDraft(): Promise<void> };
  isShown(): boolean;
  onPhotoProgress(done: number): void;
  onFileProgress(done: number): void;
  /** The uploads are over and the request goes out. */
  onUploadsDone(): void;
}

/**
 * Uploads the photos, then the attachments, then creates or updates the post.
 * 'gone' when the screen was left during the uploads, so no request went out.
 * Fails with the first upload's or the request's failure.
 */
export async function uploadAndSendPost(s: SubmissionSnapshot, p: SubmissionPorts): Promise<'sent' | 'gone'> {
  const edit = s.postId !== null;
  // An edit always sends both lists, so that emptying one removes them all.
  const images = s.photos.length > 0 ? await uploadLocalImages(s.photos, p.media, p.onPhotoProgress) : edit ? [] : null;
  const files = s.files.length > 0 ? await uploadLocalFiles(s.files, p.media, p.onFileProgress) : edit ? [] : null;
  if (!p.isShown()) return 'gone';
  p.onUploadsDone();
  const post: PostInput = { title: s.title, content: s.content, images, files };
  if (s.postId !== null) {
    await p.api.updatePost(s.postId, post);
    return 'sent';
  }
  await p.api.createPost(post);
  try {
    await p.drafts.deleteCommunityDraft();
  } catch (e) {
    // The post exists: a draft left behind must not make it look failed and be sent twice.
    log(`[CommunityWrite] Draft delete failed: ${failureKind(e)}`);
  }
  return 'sent';
}
