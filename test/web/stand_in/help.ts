import { hoursAgo, json, nowIso, notFound, type StandInFeature } from './context';
import {
  chapterContactJson,
  chapterInfoJson,
  faqJson,
  inquiryCategoryJson,
  inquiryJson,
  type InquiryJson,
} from '../../fixtures';

const CATEGORIES = [
  inquiryCategoryJson('GENERAL', '일반 문의'),
  inquiryCategoryJson('MEMBERSHIP', '회원'),
  inquiryCategoryJson('EVENT', '행사 문의'),
  inquiryCategoryJson('TECHNICAL', '기술 문제'),
  inquiryCategoryJson('SUGGESTION', '제안'),
  inquiryCategoryJson('OTHER', '기타'),
];

/** The member's two earlier inquiries: one answered, one waiting. */
function firstInquiries(): InquiryJson[] {
  return [
    inquiryJson({
      id: 2,
      category: 'EVENT',
      categoryDisplayName: '행사 문의',
      subject: 'Parking at the Lunar New Year festival',
      content: 'Is there parking near the hall, or should we come by subway?',
      status: 'ANSWERED',
      statusDisplayName: '답변완료',
      answer: 'The hall has no parking of its own; the garage on 24th Street gives members a discount.',
      answeredAt: hoursAgo(20),
      createdAt: hoursAgo(48),
    }),
    inquiryJson({ id: 1, createdAt: hoursAgo(72) }),
  ];
}

/**
 * The help pages: the FAQ, the member's inquiries and their categories, the
 * chapter's emergency contacts and its introduction.
 */
export function helpFeature(): StandInFeature {
  let inquiries = firstInquiries();
  let nextId = 10;
  return {
    reset() {
      inquiries = firstInquiries();
      nextId = 10;
    },
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/faqs$/,
        answer: () =>
          json(200, [
            faqJson({
              id: 1,
              questions: { en: 'Where do I find my membership card?', ko: '회원 카드는 어디에서 보나요?' },
              answers: { en: 'Tap the middle tab at the bottom: your card opens with its QR code.', ko: '하단 가운데 탭을 누르면 회원 카드가 열립니다.' },
            }),
            faqJson({
              id: 2,
              question: '한인회를 바꿀 수 있나요?',
              answer: '설정의 내 한인회에서 다른 한인회에 가입할 수 있습니다.',
              questions: { en: 'Can I move to another chapter?' },
              answers: { en: 'Yes: Settings, then My Chapter, lists every chapter with a Join button. Your posts stay where they are.' },
              displayOrder: 2,
            }),
            faqJson({
              id: 3,
              question: 'How do I turn off the notifications for likes?',
              answer: 'Open Settings, then Notification Settings, and switch off Likes. The other notifications stay on.',
              displayOrder: 3,
            }),
          ]),
      },
      { method: 'GET', path: /^\/api\/v1\/inquiries\/categories$/, answer: () => json(200, CATEGORIES) },
      { method: 'GET', path: /^\/api\/v1\/inquiries$/, bearer: true, answer: () => json(200, inquiries) },
      {
        method: 'POST',
        path: /^\/api\/v1\/inquiries$/,
        bearer: true,
        answer: (req) => {
          const body = JSON.parse(req.text) as { category: string; subject: string; content: string };
          const category = CATEGORIES.find((c) => c.code === body.category);
          if (category === undefined) return json(400, { message: '잘못된 문의 유형입니다.' });
          const made = inquiryJson({
            id: ++nextId,
            category: category.code,
            categoryDisplayName: category.name,
            subject: body.subject,
            content: body.content,
            createdAt: nowIso(),
          });
          inquiries = [made, ...inquiries];
          return json(201, made);
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/chapters\/(\d+)\/contacts$/,
        answer: (_req, m) =>
          Number(m[1]) === 4
            ? json(200, [
                chapterContactJson(),
                chapterContactJson({ id: 2, nameKo: '주뉴욕 대한민국 총영사관', nameEn: 'Consulate General of Korea in New York', phone: '+1 646-674-6000', category: 'GOVERNMENT', displayOrder: 2 }),
                chapterContactJson({ id: 3, nameKo: '한인 병원 안내', nameEn: null, phone: '+1 718-555-0142', category: 'HOSPITAL', displayOrder: 3 }),
                chapterContactJson({ id: 4, nameKo: '뉴욕한인회 사무국', nameEn: 'Association office', phone: '+1 212-255-6969 #2', category: 'ASSOCIATION', displayOrder: 4 }),
                chapterContactJson({ id: 5, nameKo: '24시간 통역 지원', nameEn: 'Interpreting, day and night', phone: '1-800-555-0199', category: 'INTERPRETING', displayOrder: 5 }),
              ])
            : json(200, []),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/chapters\/(\d+)\/info$/,
        answer: (_req, m) => (Number(m[1]) === 4 ? json(200, chapterInfoJson()) : notFound()),
      },
    ],
  };
}
