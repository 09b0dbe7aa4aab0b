import { NoticeScope, type Notice } from '@/models/notice';
import { BRAND_BLUE, SUCCESS_GREEN } from '@/theme/palette';
import { shortDayFormat } from '@/utils/relative_time';

/** The icon of a notice's attachment, by its Material name (see widgets/icons). */
export type NoticeFileIcon =
  | 'insert_drive_file'
  | 'image'
  | 'video_file'
  | 'audio_file'
  | 'picture_as_pdf'
  | 'description'
  | 'table_chart'
  | 'slideshow'
  | 'folder_zip';

// Tried in order, the first that holds decides; the tests see the content type exactly
// as received, letter case included (so an office spreadsheet's "...document.spreadsheet..."
// type is a document).
const RULES: readonly (readonly [test: (type: string) => boolean, icon: NoticeFileIcon])[] = [
  [(c) => c.startsWith('image/'), 'image'],
  [(c) => c.startsWith('video/'), 'video_file'],
  [(c) => c.startsWith('audio/'), 'audio_file'],
  [(c) => c.includes('pdf'), 'picture_as_pdf'],
  [(c) => c.includes('word') || c.includes('document'), 'description'],
  [(c) => c.includes('excel') || c.includes('spreadsheet'), 'table_chart'],
  [(c) => c.includes('powerpoint') || c.includes('presentation'), 'slideshow'],
  [(c) => c.includes('zip') || c.includes('rar') || c.includes('compressed'), 'folder_zip'],
];

/** The icon for an attachment's content type; the generic file for none or an unknown one. */
export function getFileIcon(contentType: string | null): NoticeFileIcon {
  if (contentType === null) return 'insert_drive_file';
  return RULES.find(([test]) => test(contentType))?.[1] ?? 'insert_drive_file';
}

/** The date line's date: the publish date as the server wrote it, else the local creation time. */
export function noticeDateText(notice: Notice): string {
  return shortDayFormat(notice.publishDate ?? notice.createdAt);
}

/** The scope badge's colour: green for a chapter's notice, blue for everyone's. */
export function scopeColor(scope: NoticeScope): number {
  return scope === NoticeScope.chapter ? SUCCESS_GREEN : BRAND_BLUE;
}

export interface NoticeLoad {
  /** True until the one reload by id has ended. */
  readonly loading: boolean;
  /** The fresh copy; null until it has come, and for good when the reload failed. */
  readonly loaded: Notice | null;
}

export const initialNoticeLoad: NoticeLoad = { loading: true, loaded: null };

/**
 * The reload's end: the fresh copy, or none when it failed in any way (the
 * card's copy is then shown without a message).
 */
export async function reloadNotice(api: { getNotice(id: number): Promise<Notice> }, id: number): Promise<NoticeLoad> {
  try {
    return { loading: false, loaded: await api.getNotice(id) };
  } catch {
    return { loading: false, loaded: null };
  }
}
