import { ContactCategory } from '@/models/chapter_contact';
import { SurveyType } from '@/models/survey';
import { ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';

import { caught, signIn, jsonReply as json, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

import { ApiException } from './api_exception';

const env = setUpApiServer();

type Call = (api: ApiService) => Promise<unknown>;

const INQUIRY = {
  id: 4,
  category: 'APP',
  categoryDisplayName: '앱 이용',
  subject: '로그인',
  content: '로그인이 안 됩니다',
  status: 'PENDING',
  statusDisplayName: '답변 대기',
  createdAt: '2025-03-01T10:00:00',
};
const SURVEY = {
  id: 7,
  title: '투표',
  type: 'VOTE',
  formUrl: 'https://forms.example/v/7',
  scope: 'GLOBAL',
  startDate: '2025-03-01',
  endDate: '2025-03-31',
  daysLeft: 3,
  status: 'active',
  createdAt: '2025-02-20T09:00:00Z',
};

describe('requests', () => {
  test.each<[string, Call, string, string, boolean, string]>([
    // label, call, method, path with query, bearer, body
    ['FAQs', (a) => a.getFaqs(), 'GET', '/api/v1/faqs', false, ''],
    ['my inquiries', (a) => a.getMyInquiries(), 'GET', '/api/v1/inquiries', true, ''],
    [
      'a new inquiry',
      (a) => a.createInquiry('APP', '제목 "따옴표"', '줄\n바꿈'),
      'POST',
      '/api/v1/inquiries',
      true,
      '{"category":"APP","subject":"제목 \\"따옴표\\"","content":"줄\\n바꿈"}',
    ],
    ['inquiry categories', (a) => a.getInquiryCategories(), 'GET', '/api/v1/inquiries/categories', false, ''],
    ['chapter contacts', (a) => a.getChapterContacts(12), 'GET', '/api/v1/chapters/12/contacts', false, ''],
    ['active votes, no chapter', (a) => a.getActiveSurveys({ type: 'vote' }), 'GET', '/api/v1/surveys/active?limit=20&type=vote', true, ''],
    [
      'active surveys of a chapter',
      (a) => a.getActiveSurveys({ chapterId: 12, type: 'survey' }),
      'GET',
      '/api/v1/surveys/active?limit=20&type=survey&chapterId=12',
      true,
      '',
    ],
    [
      'completed votes, a null chapter',
      (a) => a.getCompletedSurveys({ chapterId: null, type: 'vote' }),
      'GET',
      '/api/v1/surveys/completed?limit=20&type=vote',
      true,
      '',
    ],
    ['one survey', (a) => a.getSurvey(7), 'GET', '/api/v1/surveys/7', true, ''],
  ])('%s', async (_label, run, method, url, bearer, body) => {
    await signIn();
    env.server().otherwise(() => json(200, '[]'));
    await run(env.api()).catch(() => undefined);
    const req = env.server().last;
    expect([req.method, req.url, req.text]).toEqual([method, url, body]);
    expect(req.headers.authorization).toBe(bearer ? 'Bearer t' : undefined);
  });

  test.each([
    ['getActiveSurveys', (a: ApiService) => a.getActiveSurveys({ chapterId: 3, type: 'vote' }), '/api/v1/surveys/active?limit=20&type=vote&chapterId=3'],
    ['getCompletedSurveys', (a: ApiService) => a.getCompletedSurveys({ type: 'survey' }), '/api/v1/surveys/completed?limit=20&type=survey'],
  ])('%s logs its full URL first', async (name, run, url) => {
    env.server().enqueue(json(200, '[]'));
    await run(env.api());
    expect(fakes.logLines).toEqual([
      `[ApiService] ${name} request: ${env.config().apiBaseUrl}${url}`,
      `[ApiService] ${name} response: 200`,
    ]);
  });
});

describe('replies', () => {
  test('lists keep the order received, each element read by its model', async () => {
    await signIn();
    env.server()
      .enqueue(json(200, '[{"id":2,"question":"b","answer":"B"},{"id":1,"question":"a","answer":"A","displayOrder":9}]'))
      .enqueue(json(200, '[{"id":5,"nameKo":"경찰","phone":"911","category":"emergency"},{"id":6,"nameKo":"병원","phone":"1","category":"HOSPITAL"}]'))
      .enqueue(json(200, JSON.stringify([SURVEY, { ...SURVEY, id: 8 }])))
      .enqueue(json(201, JSON.stringify(INQUIRY)))
      .enqueue(json(200, '[{"code":"APP","name":"앱"}]'));
    const api = env.api();
    expect((await api.getFaqs()).map((f) => [f.id, f.displayOrder])).toEqual([
      [2, 0],
      [1, 9],
    ]);
    expect((await api.getChapterContacts(1)).map((c) => c.category)).toEqual([ContactCategory.other, ContactCategory.hospital]);
    const surveys = await api.getCompletedSurveys({ type: 'vote' });
    expect(surveys.map((s) => [s.id, s.type])).toEqual([
      [7, SurveyType.vote],
      [8, SurveyType.vote],
    ]);
    const created = await api.createInquiry('APP', '로그인', '로그인이 안 됩니다');
    expect([created.id, created.isAnswered, created.createdAt.toIso8601String()]).toEqual([4, false, '2025-03-01T10:00:00.000']);
    expect((await api.getInquiryCategories())[0].name).toBe('앱');
  });

  test.each<[string, Call, string]>([
    ['FAQs as an object', (a) => a.getFaqs(), '{"faqs":[]}'],
    ['an inquiry list element that is not an object', (a) => a.getMyInquiries(), '["x"]'],
    ['a contact without a phone', (a) => a.getChapterContacts(1), '[{"id":1,"nameKo":"n","category":"OTHER"}]'],
    ['a survey list with a bad element', (a) => a.getActiveSurveys({ type: 'survey' }), JSON.stringify([SURVEY, { id: 1 }])],
    ['one survey as a list', (a) => a.getSurvey(7), JSON.stringify([SURVEY])],
  ])('%s fails as unreachable, without status', async (_label, run, body) => {
    await signIn();
    env.server().enqueue(json(200, body));
    const e = await caught(run(env.api()));
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, '서버에 연결할 수 없습니다.', undefined]);
  });
});

describe('failures', () => {
  test.each<[string, number, string, Call]>([
    ['getFaqs', 500, 'FAQ 목록을 불러오는데 실패했습니다.', (a) => a.getFaqs()],
    ['getFaqs', 401, 'FAQ 목록을 불러오는데 실패했습니다.', (a) => a.getFaqs()],
    ['getMyInquiries', 500, '문의 목록을 불러오는데 실패했습니다.', (a) => a.getMyInquiries()],
    ['getInquiryCategories', 401, '문의 카테고리를 불러오는데 실패했습니다.', (a) => a.getInquiryCategories()],
    ['getChapterContacts', 401, '연락처 목록을 불러오는데 실패했습니다.', (a) => a.getChapterContacts(1)],
    ['getChapterContacts', 404, '연락처 목록을 불러오는데 실패했습니다.', (a) => a.getChapterContacts(1)],
    ['getActiveSurveys', 500, '설문 목록을 불러오는데 실패했습니다.', (a) => a.getActiveSurveys({ type: 'survey' })],
    ['getActiveSurveys', 403, '투표 목록을 불러오는데 실패했습니다.', (a) => a.getActiveSurveys({ type: 'vote' })],
    ['getCompletedSurveys', 400, '설문/투표 목록을 불러오는데 실패했습니다.', (a) => a.getCompletedSurveys({ type: 'poll' })],
    ['getCompletedSurveys', 400, '설문/투표 목록을 불러오는데 실패했습니다.', (a) => a.getCompletedSurveys({ type: 'VOTE' })],
    ['getCompletedSurveys', 500, '투표 목록을 불러오는데 실패했습니다.', (a) => a.getCompletedSurveys({ type: 'vote' })],
    ['getSurvey', 404, '설문/투표를 찾을 수 없습니다.', (a) => a.getSurvey(1)],
    ['getSurvey', 500, '설문/투표를 불러오는데 실패했습니다.', (a) => a.getSurvey(1)],
  ])('%s answered %i', async (name, status, message, run) => {
    await signIn();
    // Only createInquiry reads the server's message.
    env.server().enqueue(json(status, '{"message":"서버 메시지"}'));
    const e = await caught(run(env.api()));
    expect([e.message, e.statusCode]).toEqual([message, status]);
    expect(fakes.logLines.at(-1)).toBe(`[ApiService] ${name} error: ApiException (status ${status})`);
    // The public reads treat a 401 as an ordinary failure: no refresh, the member stays signed in.
    expect(env.server().requests.map((r) => r.url)).not.toContain('/auth/refresh');
    await expect(fakes.secureStorage.read(AUTH_KEYS.token)).resolves.toBe('t');
  });

  test.each<[string, number, string, string, number | undefined]>([
    ['200 with a message', 200, '{"message":"이미 접수된 문의입니다."}', '이미 접수된 문의입니다.', 200],
    ['200 without one', 200, '{"id":4}', '문의 등록에 실패했습니다.', 200],
    ['400 with a null message', 400, '{"message":null}', '문의 등록에 실패했습니다.', 400],
    ['502 with an HTML body', 502, '<html>Bad Gateway</html>', '서버에 연결할 수 없습니다.', undefined],
    ['500 with a message that is not a text', 500, '{"message":1}', '서버에 연결할 수 없습니다.', undefined],
  ])('createInquiry answered %s', async (_label, status, body, message, statusCode) => {
    await signIn();
    env.server().enqueue(json(status, body));
    const e = await caught(env.api().createInquiry('APP', 's', 'c'));
    expect([e.message, e.statusCode]).toEqual([message, statusCode]);
  });
});
