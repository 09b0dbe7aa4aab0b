import { Notice } from '@/models/notice';
import { parseJson, type JsonObject } from '@/utils/json';

/** JSON bodies of the news endpoints, with fields a test can replace. */

export const noticeFile = (id: number, fileName: string, contentType: string | null = 'application/pdf', extra: object = {}) => ({
  id,
  fileName,
  fileUrl: `https://media.test/private/notices/files/f${id}`,
  fileSize: 2048,
  fileSizeFormatted: '2.0 KB',
  contentType,
  ...extra,
});

export const noticeImage = (id: number, type = 'IMAGE') => ({
  id,
  type,
  imageUrl: `https://media.test/public/notices/i${id}.jpg`,
  streamingUrl: null,
  duration: null,
});

export const noticeJson = (id: number, extra: object = {}) => ({
  id,
  title: `Notice ${id}`,
  content: 'The hall opens at nine.',
  scope: 'GLOBAL',
  scopeDescription: '전체 공지',
  chapterId: null,
  chapterName: null,
  publishDate: null,
  isUrgent: false,
  thumbnailUrl: null,
  imageCount: 0,
  fileCount: 0,
  images: [],
  files: [],
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});

/** The notice as the app reads it from `noticeJson`. */
export const notice = (id: number, extra: object = {}): Notice =>
  Notice.fromJson(parseJson(JSON.stringify(noticeJson(id, extra))) as JsonObject);
