import type { ChapterInfo } from '@/models/chapter_info';
import { BRAND_BLUE, ERROR_RED, SUCCESS_GREEN } from '@/theme/palette';

import type { IconName } from './info_page_views';

/** Shown in every language. */
export const FAQ_LOAD_FAILED = '데이터를 불러올 수 없습니다';
export const NO_FAQS = '등록된 FAQ가 없습니다';
export const NO_CONTACTS = '등록된 연락처가 없습니다';
export const NO_CHAPTER = '소속 한인회가 없습니다';
export const NO_CHAPTER_INFO = '등록된 한인회 정보가 없습니다';

/** The FAQ card open after a tap on the card at `index`: a tap on the open one closes it. */
export function toggledFaq(open: number | null, index: number): number | null {
  return open === index ? null : index;
}

const present = (text: string | null): text is string => text !== null && text !== '';

export type ContactField = 'address' | 'phone' | 'email' | 'operatingHours';

/** The contact lines in order, with their icons; plain text, not links. */
export const CONTACT_LINES: readonly { field: ContactField; icon: IconName }[] = [
  { field: 'address', icon: 'location_on_outlined' },
  { field: 'phone', icon: 'phone_outlined' },
  { field: 'email', icon: 'email_outlined' },
  { field: 'operatingHours', icon: 'access_time_outlined' },
];

export function contactLines(info: ChapterInfo): { field: ContactField; icon: IconName; text: string }[] {
  return CONTACT_LINES.flatMap((l) => {
    const text = info[l.field];
    return present(text) ? [{ ...l, text }] : [];
  });
}

export function hasContactInfo(info: ChapterInfo | null): boolean {
  return info !== null && contactLines(info).length > 0;
}

export function hasAnyInfo(info: ChapterInfo | null): boolean {
  return info !== null && (present(info.introduction) || present(info.mission) || hasContactInfo(info) || present(info.leadership));
}

export type AboutSection =
  | { kind: 'text'; title: 'chapterIntroduction' | 'missionVision' | 'leadership'; icon: IconName; accent: number; text: string }
  | { kind: 'contact'; title: 'contactInfo'; icon: IconName; accent: number };

/** The introduction's section cards, in page order, each only when it has something to show. */
export function aboutSections(info: ChapterInfo | null): AboutSection[] {
  if (info === null) return [];
  const out: AboutSection[] = [];
  if (present(info.introduction)) {
    out.push({ kind: 'text', title: 'chapterIntroduction', icon: 'info_outline', accent: BRAND_BLUE, text: info.introduction });
  }
  if (present(info.mission)) {
    out.push({ kind: 'text', title: 'missionVision', icon: 'flag_outlined', accent: SUCCESS_GREEN, text: info.mission });
  }
  if (hasContactInfo(info)) out.push({ kind: 'contact', title: 'contactInfo', icon: 'contact_mail_outlined', accent: ERROR_RED });
  if (present(info.leadership)) {
    out.push({ kind: 'text', title: 'leadership', icon: 'groups_outlined', accent: ERROR_RED, text: info.leadership });
  }
  return out;
}

/** The header's title: the introduction's own name, else the member's chapter, else the default. */
export function aboutTitle(info: ChapterInfo | null, chapterName: string | null, defaultAuthor: string): string {
  return info?.chapterName ?? chapterName ?? defaultAuthor;
}
