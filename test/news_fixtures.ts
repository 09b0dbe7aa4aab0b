import { LocalNews } from '@/models/local_news';
import { News } from '@/models/news';
import { Notice } from '@/models/notice';
import { User } from '@/models/user';
import { parseJson, type JsonObject } from '@/utils/json';

import type { RecordedRequest, ScriptedReply } from './http_server';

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

export const localNewsJson = (id: number, extra: object = {}) => ({
  id,
  title: `Local ${id}`,
  content: `Body ${id}`,
  summary: `Summary ${id}`,
  imageUrl: null,
  images: [],
  linkUrl: `https://paper.test/local/${id}`,
  source: 'Korea Daily',
  publishDate: '2025-03-05T01:30:00Z',
  isPinned: false,
  categoryId: 1,
  categoryName: 'Events',
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});

export const feedJson = (n: number, extra: object = {}) => ({
  title: `Feed ${n}`,
  description: `<p>Feed text ${n}</p>`,
  link: `https://paper.test/feed/${n}`,
  source: 'Wire',
  publishedAt: '2025-03-04T15:00:00Z',
  ...extra,
});

export const newsCategoryJson = (id: number, en: string, keyword: string) => ({
  id,
  name: `카테고리${id}`,
  names: { en, ko: `카테고리${id}` },
  searchKeywords: { en: keyword, ko: `키워드${id}` },
  sortOrder: id,
});

export const SEOUL = { id: 4, name: '서울한인회', names: { en: 'Seoul Association', ko: '서울한인회' }, country: 'Korea' };

export const newsMember = (chapter: object | null = SEOUL) => ({ id: 7, account: 'kim@example.com', name: '김민수', grade: 'REGULAR', chapter });

/** The parsed forms, for the pure functions. */
export const localNews = (id: number, extra: object = {}): LocalNews =>
  LocalNews.fromJson(parseJson(JSON.stringify(localNewsJson(id, extra))) as JsonObject);
export const feedItem = (n: number, extra: object = {}): News => News.fromJson(parseJson(JSON.stringify(feedJson(n, extra))) as JsonObject);
export const member = (chapter: object | null = SEOUL): User => User.fromJson(parseJson(JSON.stringify(newsMember(chapter))) as JsonObject);

const reply = (value: unknown): ScriptedReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });

export interface NewsReplies {
  me?: () => ScriptedReply | Promise<ScriptedReply>;
  categories?: () => ScriptedReply | Promise<ScriptedReply>;
  local?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
  feed?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
  notices?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
}

/** The news page's paths on the loopback server; anything else is 404. */
export function newsHandler({
  me = () => reply(newsMember()),
  categories = () => reply([newsCategoryJson(1, 'Events', 'events'), newsCategoryJson(2, 'Business', 'business')]),
  local = () => reply([localNewsJson(1), localNewsJson(2)]),
  feed = () => reply([feedJson(1)]),
  notices = () => reply([noticeJson(1)]),
}: NewsReplies = {}) {
  return (req: RecordedRequest): ScriptedReply | Promise<ScriptedReply> => {
    const path = req.url.replace(/\?.*$/, '');
    if (path === '/api/v1/users/me') return me();
    if (path === '/api/v1/news-categories') return categories();
    if (path === '/api/v1/local-news') return local(req);
    if (path === '/api/v1/news') return feed(req);
    if (path === '/api/v1/notices') return notices(req);
    return { status: 404 };
  };
}

export { reply as newsReply };
