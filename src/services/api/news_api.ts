/*
 * Defines the read-only news operations as endpoint constants and offers them as methods on
 * NewsApi. A method passes its arguments to call along with its constant, whose functions build
 * the path, query and headers from them and whose read turns the JSON into models. The feed, local
 * news and notices share one fixed limit, and optional filters are added after it. Webtoons and
 * videos are sent without the token; the others ask for it.
 */
import { LocalNews } from '@/models/local_news';
import { News } from '@/models/news';
import { NewsCategory } from '@/models/news_category';
import { Notice } from '@/models/notice';
import { Webtoon } from '@/models/webtoon';
import { Youtube } from '@/models/youtube';
import type { QueryPairs } from '@/utils/url_encoding';

import { ApiGroup } from './api_core';
import { endpoint, given } from './endpoint';

export interface GetNewsArgs {
  /** The interface language's code, sent as Accept-Language. */
  readonly languageCode: string;
  /** The feed's search keyword; left out when absent or empty. */
  readonly query?: string | null;
  /** The device's country code; left out when absent or empty. */
  readonly region?: string | null;
}

/**
 * No page goes with it, so these operations have no way to ask for items beyond the first 20.
 */
const LIMIT: readonly [string, string] = ['limit', '20'];

/**
 * As a type guard it also narrows the value to string, which lets it go straight into a query
 * pair.
 */
const nonEmptyText = (v: string | null | undefined): v is string => given(v) && v !== '';

const getNews = endpoint({
  name: 'getNews',
  method: 'GET',
  path: (_a: GetNewsArgs) => '/api/v1/news',
  // The order is fixed, and the tests compare the whole URL: region US without a keyword gives
  // limit=20&region=US.
  query: (a: GetNewsArgs): QueryPairs => [
    LIMIT,
    ...(nonEmptyText(a.query) ? [['query', a.query] as const] : []),
    ...(nonEmptyText(a.region) ? [['region', a.region] as const] : []),
  ],
  bearer: true,
  // The language travels as a header and does not appear in the URL.
  headers: (a: GetNewsArgs) => ({ 'Accept-Language': a.languageCode }),
  logRequest: true,
  success: [200],
  read: (r) => r.list(News.fromJson),
  failure: '뉴스를 불러오는데 실패했습니다.',
});

const getLocalNews = endpoint({
  name: 'getLocalNews',
  method: 'GET',
  path: (_categoryId?: number | null) => '/api/v1/local-news',
  // Only undefined and null mean all categories; 0 would be sent as categoryId=0.
  query: (categoryId?: number | null): QueryPairs =>
    categoryId === undefined || categoryId === null ? [LIMIT] : [LIMIT, ['categoryId', String(categoryId)]],
  bearer: true,
  logRequest: true,
  success: [200],
  read: (r) => r.list(LocalNews.fromJson),
  failure: '뉴스를 불러오는데 실패했습니다.',
});

const getNewsCategories = endpoint({
  name: 'getNewsCategories',
  method: 'GET',
  path: '/api/v1/news-categories',
  bearer: true,
  logRequest: true,
  success: [200],
  read: (r) => r.list(NewsCategory.fromJson),
  failure: '카테고리를 불러오는데 실패했습니다.',
});

const getNotices = endpoint({
  name: 'getNotices',
  method: 'GET',
  path: (_chapterId?: number | null) => '/api/v1/notices',
  // Chapter 12 gives limit=20&chapterId=12; without a chapter only the limit is sent.
  query: (chapterId?: number | null): QueryPairs =>
    chapterId === undefined || chapterId === null ? [LIMIT] : [LIMIT, ['chapterId', String(chapterId)]],
  bearer: true,
  logRequest: true,
  success: [200],
  read: (r) => r.list(Notice.fromJson),
  failure: '공지사항을 불러오는데 실패했습니다.',
});

/**
 * Has no logRequest, so only the response or error line is logged. A 404 gets its own text, while
 * a 500 gets the general one.
 */
const getNotice = endpoint({
  name: 'getNotice',
  method: 'GET',
  path: (id: number) => `/api/v1/notices/${id}`,
  bearer: true,
  success: [200],
  read: (r) => Notice.fromJson(r.object()),
  failure: '공지사항을 불러오는데 실패했습니다.',
  byStatus: { 404: '공지사항을 찾을 수 없습니다.' },
});

/**
 * With bearer false, a 401 gives the ordinary failure text and starts no token refresh.
 */
const getWebtoons = endpoint({
  name: 'getWebtoons',
  method: 'GET',
  path: '/api/v1/webtoons',
  bearer: false,
  success: [200],
  read: (r) => r.list(Webtoon.fromJson),
  failure: '웹툰 목록을 불러오는데 실패했습니다.',
});

const getYoutubes = endpoint({
  name: 'getYoutubes',
  method: 'GET',
  path: '/api/v1/youtube',
  bearer: false,
  success: [200],
  read: (r) => r.list(Youtube.fromJson),
  failure: '유튜브 목록을 불러오는데 실패했습니다.',
});

/** The news feed, local news and their categories, notices, webtoons and videos. */
export abstract class NewsApi extends ApiGroup {
  /** The feed in the interface language, optionally for a region and a topic keyword. */
  getNews(args: GetNewsArgs): Promise<News[]> {
    // Resolves to the constant of the same name, not to this method; the methods below work the
    // same way.
    return this.call(getNews, args);
  }
  getLocalNews(categoryId?: number | null): Promise<LocalNews[]> {
    // An omitted category arrives as undefined and is treated like null.
    return this.call(getLocalNews, categoryId);
  }
  getNewsCategories(): Promise<NewsCategory[]> {
    return this.call(getNewsCategories);
  }
  /** Notices of both scopes in one list; the caller groups them. */
  getNotices(chapterId?: number | null): Promise<Notice[]> {
    return this.call(getNotices, chapterId);
  }
  getNotice(id: number): Promise<Notice> {
    return this.call(getNotice, id);
  }
  getWebtoons(): Promise<Webtoon[]> {
    return this.call(getWebtoons);
  }
  getYoutubes(): Promise<Youtube[]> {
    return this.call(getYoutubes);
  }
}
