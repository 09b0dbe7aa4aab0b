import { AppConfig } from '@/config/app_config';
import type { TextKey } from '@/l10n/app_localizations';

/** One value of an article map: a text, a number, a list of texts, or none. */
export type ArticleValue = string | number | readonly string[] | null;

/**
 * An article as the news page hands it over: the texts of one local-news or
 * feed item by key, final at the moment of the tap. A feed item has no id and
 * no pictures.
 */
export type ArticleMap = Readonly<Record<string, ArticleValue | undefined>>;

export interface ArticleTexts {
  get(key: TextKey): string;
}

const TITLE_CUT = 20;

/** The text under `key`; empty when it is absent or not a text. */
export function articleText(article: ArticleMap, key: string): string {
  const value = article[key];
  return typeof value === 'string' ? value : '';
}

/** The author line: the map's author, or the default author's text when there is none. */
export function articleAuthor(article: ArticleMap, t: ArticleTexts): string {
  const author = article.author;
  return author === undefined || author === null ? t.get('defaultAuthor') : String(author);
}

/** The view count as its text; 0 when there is none. */
export function articleViews(article: ArticleMap): string {
  const views = article.views;
  return views === undefined || views === null ? '0' : String(views);
}

/** The source page's address, or null when there is none to show. */
export function articleLink(article: ArticleMap): string | null {
  const link = article.link;
  return typeof link === 'string' && link !== '' ? link : null;
}

/** The article's id as decimal digits, or null for an article without one (a feed item). */
function articleId(article: ArticleMap): string | null {
  const id = article.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : null;
}

/** The pictures: `images` when it holds any, else the one `imageUrl`, else none. */
export function articleImages(article: ArticleMap): string[] {
  const images = article.images;
  if (Array.isArray(images) && images.length > 0) return images.map((u: unknown) => String(u));
  const single = article.imageUrl;
  return typeof single === 'string' && single !== '' ? [single] : [];
}

/** The icon that stands for a missing picture: the feed's own for a feed item. */
export function placeholderIcon(article: ArticleMap): 'rss_feed' | 'newspaper' {
  return articleText(article, 'type') === 'feed' ? 'rss_feed' : 'newspaper';
}

/** The app bar's title: more than 20 UTF-16 units are cut to 20 followed by "...". */
export function appBarTitle(title: string): string {
  return title.length > TITLE_CUT ? `${title.slice(0, TITLE_CUT)}...` : title;
}

/** Whether the article's text has anything but white space, so that it is shown at all. */
export function hasContent(content: string): boolean {
  return content.trim() !== '';
}

/** The web host's page of a local article. */
export function newsShareLink(id: string, config: AppConfig = AppConfig.instance): string {
  return `${config.webBaseUrl}/share/news/${id}`;
}

/**
 * What the share sheet is given: "[category] title", the text as it stands,
 * the view-in-app line and the link. A feed item has no page of its own on the
 * web host, so its line carries the article's own address instead.
 */
export function articleShareText(article: ArticleMap, t: ArticleTexts, config?: AppConfig): string {
  const id = articleId(article);
  const link = id !== null ? newsShareLink(id, config) : articleText(article, 'link');
  const title = articleText(article, 'title');
  const category = articleText(article, 'category');
  const content = articleText(article, 'content');
  return `[${category}] ${title}\n\n${content}\n\n${t.get('viewInApp')}\n${link}\n`;
}

/** The 1-second message after a switch of the like or the favourite. */
export function switchMessageKey(which: 'like' | 'favourite', on: boolean): TextKey {
  if (which === 'like') return on ? 'likeAdded' : 'likeRemoved';
  return on ? 'bookmarkAdded' : 'bookmarkRemoved';
}
