import { fillPlaceholders, type TextKey } from '@/l10n/app_localizations';
import type { LocalNews } from '@/models/local_news';
import type { News } from '@/models/news';
import { NoticeScope, type Notice } from '@/models/notice';
import type { User } from '@/models/user';
import { shortDayFormat } from '@/utils/relative_time';

import type { ArticleMap } from './news_detail_logic';

export interface CardTexts {
  get(key: TextKey): string;
  readonly locale: { readonly languageCode: string };
}

// In this order: "&amp;" goes before "&lt;", so a doubly escaped "<" ends as "<".
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
];

/**
 * The text with every tag (a "<", then anything up to the first ">") removed,
 * in one pass: "<" after "<" with no ">" to end them costs no backtracking.
 */
function withoutTags(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    const close = open < 0 ? -1 : text.indexOf('>', open + 1);
    // Without a ">" after this "<", no later "<" has one either.
    if (close < 0) return out + text.slice(from);
    out += text.slice(from, open);
    from = close + 1;
  }
}

/**
 * A feed description as plain text: tags dropped first, then a few entities
 * decoded, then trimmed. No other entity is decoded.
 */
export function _stripHtmlTags(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  let out = withoutTags(text);
  for (const [entity, plain] of ENTITIES) out = out.split(entity).join(plain);
  return out.trim();
}

/** The local item's pictures: `images` when it has any, else its one `imageUrl`, else none. */
export function localNewsImages(item: LocalNews): readonly string[] {
  if (item.images.length > 0) return item.images;
  return item.imageUrl !== null ? [item.imageUrl] : [];
}

/** The article map of a local item, texts in the app's language as of now. */
export function _localNewsToMap(item: LocalNews, t: CardTexts): ArticleMap {
  const images = localNewsImages(item);
  return {
    id: item.id,
    title: item.title,
    content: item.content ?? item.summary ?? '',
    summary: item.summary ?? '',
    date: item.publishDate !== null ? shortDayFormat(item.publishDate) : '',
    category: t.get('localNewsCategory'),
    author: item.source ?? t.get('defaultAuthor'),
    link: item.linkUrl,
    imageUrl: images[0] ?? null,
    images,
    views: 0,
    type: 'local',
  };
}

/** The article map of a feed item: it has no id and no pictures. */
export function _newsToMap(item: News, t: CardTexts): ArticleMap {
  const text = _stripHtmlTags(item.description);
  return {
    title: item.title,
    content: text,
    summary: text,
    date: item.publishedAt !== null ? shortDayFormat(item.publishedAt) : '',
    category: t.get('newsCategory'),
    author: item.source ?? t.get('newsCategory'),
    link: item.link,
    views: 0,
    type: 'feed',
  };
}

/** A card's picture: the address to show (none draws the placeholder) and the picture count. */
export interface CardPicture {
  readonly url: string | null;
  readonly count: number;
}

export function localNewsPicture(item: LocalNews): CardPicture {
  return { url: item.images[0] ?? item.imageUrl, count: item.images.length > 0 ? item.images.length : item.imageUrl !== null ? 1 : 0 };
}

/** The "+2" of the picture-count badge, or null when there is at most one picture. */
export function extraPicturesText(count: number): string | null {
  return count > 1 ? `+${count - 1}` : null;
}

/** A notice card's date: the publish date as read, else the local creation time. */
export function noticeCardDate(notice: Notice): string {
  return shortDayFormat(notice.publishDate ?? notice.createdAt);
}

/** Urgent first; then the newest. */
function byUrgencyThenNewest(a: Notice, b: Notice): number {
  if (a.isUrgent !== b.isUrgent) return a.isUrgent ? -1 : 1;
  return b.createdAt.compareTo(a.createdAt);
}

export interface NoticeSection {
  /** The header's whole line, the count included. */
  readonly header: string;
  readonly scope: 'global' | 'chapter';
  readonly notices: readonly Notice[];
}

/** "Global Notice 3 items": the title, a blank, and the count in the app's words. */
export function sectionHeaderText(title: string, count: number, t: CardTexts): string {
  return `${title} ${fillPlaceholders(t.get('itemsCountFormat'), { n: count })}`;
}

/**
 * The chapter group's title: the member's chapter in the app's language in
 * the chapter-notice text (its count left empty: the header has its own), or
 * the plain chapter-notice title for a member without a chapter.
 */
export function chapterSectionTitle(member: User | null, t: CardTexts): string {
  const chapter = member?.chapter ?? null;
  if (chapter === null) return t.get('chapterNotice');
  return fillPlaceholders(t.get('chapterNoticeCount'), { chapter: chapter.getLocalizedName(t.locale.languageCode), n: '' });
}

/** The notice list: the global group, then the chapter group, each sorted and only when it has notices. */
export function noticeSections(notices: readonly Notice[], member: User | null, t: CardTexts): NoticeSection[] {
  const global = notices.filter((n) => n.scope === NoticeScope.global).sort(byUrgencyThenNewest);
  const chapter = notices.filter((n) => n.scope !== NoticeScope.global).sort(byUrgencyThenNewest);
  const sections: NoticeSection[] = [];
  if (global.length > 0) sections.push({ header: sectionHeaderText(t.get('globalNotice'), global.length, t), scope: 'global', notices: global });
  if (chapter.length > 0) {
    sections.push({ header: sectionHeaderText(chapterSectionTitle(member, t), chapter.length, t), scope: 'chapter', notices: chapter });
  }
  return sections;
}
