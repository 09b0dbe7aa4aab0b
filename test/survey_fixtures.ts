import { Survey } from '@/models/survey';
import { asObject, parseJson } from '@/utils/json';

/** A survey record as the server sends it; pass only the fields a case is about. */
export const surveyJson = (id: number, extra: object = {}) => ({
  id,
  title: `Survey ${id}`,
  description: null,
  type: 'survey',
  formUrl: `https://forms.example.com/${id}`,
  scope: 'CHAPTER',
  chapterId: 4,
  chapterName: '뉴욕한인회',
  startDate: '2025-03-01',
  endDate: '2025-03-31',
  daysLeft: 12,
  targetResponses: 100,
  currentResponses: 25,
  estimatedTime: null,
  status: 'active',
  result: null,
  resultDetail: null,
  resultSummary: null,
  createdAt: '2025-02-20T09:00:00Z',
  ...extra,
});

/** The model of a record, as a list hands it to a page. */
export const survey = (id: number, extra: object = {}): Survey =>
  Survey.fromJson(asObject(parseJson(JSON.stringify(surveyJson(id, extra)))));
