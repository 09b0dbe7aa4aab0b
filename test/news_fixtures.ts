// The news records as the app reads them, and the news page's paths on the loopback server.
import { LocalNews } from '@/models/local_news';
import { News } from '@/models/news';
import { Notice } from '@/models/notice';
import { User } from '@/models/user';
import { parseJson, type JsonObject } from '@/utils/json';

import { feedJson, localNewsJson, newsCategoryJson, newsMember, noticeJson, SEOUL } from './fixtures';
import type { RecordedRequest, ScriptedReply } from './http_server';

export { feedJson, localNewsJson, newsCategoryJson, newsMember, noticeFile, noticeImage, noticeJson, SEOUL } from './fixtures';

/** The notice as the app reads it from `noticeJson`. */
export const notice = (id: number, extra: object = {}): Notice =>
  Notice.fromJson(parseJson(JSON.stringify(noticeJson(id, extra))) as JsonObject);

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
