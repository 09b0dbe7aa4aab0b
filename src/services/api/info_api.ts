import { ChapterContact } from '@/models/chapter_contact';
import { Faq } from '@/models/faq';
import { Inquiry, InquiryCategory } from '@/models/inquiry';
import { Survey } from '@/models/survey';
import type { QueryPairs } from '@/utils/url_encoding';

import { ApiGroup } from './api_core';
import { Endpoint, endpoint } from './endpoint';

export interface SurveyListArgs {
  /** The member's chapter; sent only when given. */
  readonly chapterId?: number | null;
  /** "survey" or "vote". */
  readonly type: string;
}

const getFaqs = endpoint({
  name: 'getFaqs',
  method: 'GET',
  path: '/api/v1/faqs',
  bearer: false,
  success: [200],
  read: (r) => r.list(Faq.fromJson),
  failure: 'FAQ 목록을 불러오는데 실패했습니다.',
});

const getMyInquiries = endpoint({
  name: 'getMyInquiries',
  method: 'GET',
  path: '/api/v1/inquiries',
  bearer: true,
  success: [200],
  read: (r) => r.list(Inquiry.fromJson),
  failure: '문의 목록을 불러오는데 실패했습니다.',
});

const createInquiry = endpoint({
  name: 'createInquiry',
  method: 'POST',
  path: (_category: string, _subject: string, _content: string) => '/api/v1/inquiries',
  bearer: true,
  body: (category: string, subject: string, content: string) => ({ category, subject, content }),
  success: [201],
  read: (r) => Inquiry.fromJson(r.object()),
  failure: '문의 등록에 실패했습니다.',
  serverMessage: true,
});

const getInquiryCategories = endpoint({
  name: 'getInquiryCategories',
  method: 'GET',
  path: '/api/v1/inquiries/categories',
  bearer: false,
  success: [200],
  read: (r) => r.list(InquiryCategory.fromJson),
  failure: '문의 카테고리를 불러오는데 실패했습니다.',
});

const getChapterContacts = endpoint({
  name: 'getChapterContacts',
  method: 'GET',
  path: (chapterId: number) => `/api/v1/chapters/${chapterId}/contacts`,
  bearer: false,
  success: [200],
  read: (r) => r.list(ChapterContact.fromJson),
  failure: '연락처 목록을 불러오는데 실패했습니다.',
});

/** The word the list failures start with. */
function typeWord(type: string): string {
  if (type === 'survey') return '설문';
  if (type === 'vote') return '투표';
  return '설문/투표';
}

type SurveyListRow = Endpoint<[SurveyListArgs], Survey[]>;

/** The rows of one survey list, one per failure text, since the text follows the type asked for. */
function surveyListRows(name: string, segment: 'active' | 'completed'): (type: string) => SurveyListRow {
  const rows = new Map<string, SurveyListRow>();
  return (type) => {
    const word = typeWord(type);
    let row = rows.get(word);
    if (row === undefined) {
      row = endpoint({
        name,
        method: 'GET',
        path: (_a: SurveyListArgs) => `/api/v1/surveys/${segment}`,
        query: (a: SurveyListArgs): QueryPairs => [
          ['limit', '20'],
          ['type', a.type],
          ...(a.chapterId === undefined || a.chapterId === null ? [] : [['chapterId', String(a.chapterId)] as const]),
        ],
        bearer: true,
        logRequest: true,
        success: [200],
        read: (r) => r.list(Survey.fromJson),
        failure: `${word} 목록을 불러오는데 실패했습니다.`,
      });
      rows.set(word, row);
    }
    return row;
  };
}

const activeSurveys = surveyListRows('getActiveSurveys', 'active');
const completedSurveys = surveyListRows('getCompletedSurveys', 'completed');

const getSurvey = endpoint({
  name: 'getSurvey',
  method: 'GET',
  path: (id: number) => `/api/v1/surveys/${id}`,
  bearer: true,
  success: [200],
  read: (r) => Survey.fromJson(r.object()),
  failure: '설문/투표를 불러오는데 실패했습니다.',
  byStatus: { 404: '설문/투표를 찾을 수 없습니다.' },
});

/** The help pages (FAQ, inquiries, chapter contacts) and the surveys and votes. */
export abstract class InfoApi extends ApiGroup {
  getFaqs(): Promise<Faq[]> {
    return this.call(getFaqs);
  }
  /** The signed-in member's inquiries. */
  getMyInquiries(): Promise<Inquiry[]> {
    return this.call(getMyInquiries);
  }
  /** Only 201 counts as created. */
  createInquiry(category: string, subject: string, content: string): Promise<Inquiry> {
    return this.call(createInquiry, category, subject, content);
  }
  getInquiryCategories(): Promise<InquiryCategory[]> {
    return this.call(getInquiryCategories);
  }
  getChapterContacts(chapterId: number): Promise<ChapterContact[]> {
    return this.call(getChapterContacts, chapterId);
  }
  getActiveSurveys(args: SurveyListArgs): Promise<Survey[]> {
    return this.call(activeSurveys(args.type), args);
  }
  /** The ended twin of the active list. */
  getCompletedSurveys(args: SurveyListArgs): Promise<Survey[]> {
    return this.call(completedSurveys(args.type), args);
  }
  /** One survey or vote; the same path for both. */
  getSurvey(id: number): Promise<Survey> {
    return this.call(getSurvey, id);
  }
}
