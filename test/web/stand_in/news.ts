import { daysAgo, hoursAgo, json, queryOf, notFound, type Route, type StandInContext, type StandInFeature } from './context';
import { feedJson, localNewsJson, newsCategoryJson, noticeFile, noticeImage, noticeJson } from '../../fixtures';

/** The notices of everyone (an urgent one with pictures and files first) and of the two chapters. */
export function newsNotices(ctx: StandInContext) {
  const media = (path: string) => `${ctx.url}${path}`;
  return [
    noticeJson(501, {
      title: 'General assembly on March 15',
      content: 'All members are invited to the general assembly at the community hall. Please bring your membership card.',
      isUrgent: true,
      // Long enough to wrap on a small phone, and at the largest font size.
      scopeDescription: 'Notice to every chapter of the federation',
      chapterName: 'Korean Association of Greater New York and New Jersey',
      publishDate: '2025-03-05T00:00:00Z',
      imageCount: 3,
      fileCount: 2,
      thumbnailUrl: media('/public/notices/501-1.jpg'),
      images: [
        { ...noticeImage(1), imageUrl: media('/public/notices/501-1.jpg') },
        { ...noticeImage(2, 'VIDEO'), imageUrl: media('/public/notices/501-2.jpg') },
        { ...noticeImage(3), imageUrl: media('/public/notices/501-3.jpg') },
      ],
      files: [
        noticeFile(1, 'assembly_agenda.pdf', 'application/pdf', { fileUrl: media('/private/notices/files/agenda.pdf') }),
        noticeFile(2, 'budget_2025.xlsx', 'application/vnd.ms-excel', { fileUrl: media('/private/notices/files/budget.xlsx'), fileSizeFormatted: '14.2 KB' }),
      ],
      createdAt: daysAgo(2),
    }),
    noticeJson(502, { title: 'Office closed for the holiday', content: 'The office is closed on Monday.', createdAt: hoursAgo(3) }),
    noticeJson(503, {
      title: 'Korean language class registration',
      content: 'Registration for the spring class opens next week.',
      scope: 'CHAPTER',
      scopeDescription: '한인회 공지',
      chapterId: 4,
      chapterName: '뉴욕한인회',
      createdAt: hoursAgo(20),
    }),
    noticeJson(504, {
      title: 'Independence Day reception at the embassy',
      content: 'Members are welcome at the reception; please register at the office.',
      scope: 'CHAPTER',
      scopeDescription: '한인회 공지',
      chapterId: 7,
      chapterName: '멕시코한인회',
      createdAt: hoursAgo(26),
    }),
  ];
}

/**
 * The notice list: everyone's and those of the asked chapter. With the switch
 * on, the first load for a chapter other than the one answered last fails once.
 */
function noticeListRoute(ctx: StandInContext): { route: Route; reset(): void } {
  let answeredChapter: number | null | undefined;
  const failedOnce = new Set<number | null>();
  return {
    reset() {
      answeredChapter = undefined;
      failedOnce.clear();
    },
    route: {
      method: 'GET',
      path: /^\/api\/v1\/notices$/,
      bearer: true,
      answer: (req) => {
        const asked = queryOf(req).get('chapterId');
        const chapter = asked === null ? null : Number(asked);
        const changed = answeredChapter !== undefined && chapter !== answeredChapter;
        if (ctx.switches.noticesFailAfterChapterChange && changed && !failedOnce.has(chapter)) {
          failedOnce.add(chapter);
          return json(500, { message: '서버 오류' });
        }
        answeredChapter = chapter;
        return json(200, newsNotices(ctx).filter((n) => n.chapterId === null || n.chapterId === chapter));
      },
    },
  };
}

/** The news tab: local news by category, the daily feed, the notices and one notice by id. */
export function newsFeature(ctx: StandInContext): StandInFeature {
  const notices = noticeListRoute(ctx);
  const local = () => [
    localNewsJson(601, {
      title: 'Lunar New Year parade draws thousands to Flushing',
      summary: 'Drums, dragons and food stalls filled Main Street on Saturday.',
      content: 'Drums, dragons and food stalls filled Main Street on Saturday as the community celebrated the new year.',
      isPinned: true,
      images: [1, 2, 3].map((i) => `${ctx.url}/public/news/601-${i}.jpg`),
      categoryId: 1,
    }),
    localNewsJson(602, {
      title: 'New Korean cultural center opens downtown',
      summary: 'The center offers language classes and a library.',
      imageUrl: `${ctx.url}/public/news/602.jpg`,
      categoryId: 2,
    }),
    localNewsJson(603, { title: 'Volunteers needed for the senior lunch program', summary: null, source: null, categoryId: 1 }),
  ];
  return {
    reset: notices.reset,
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/news-categories$/,
        bearer: true,
        answer: () =>
          json(200, [
            { ...newsCategoryJson(1, 'Events', 'events'), names: { ko: '행사', en: 'Events', es: 'Eventos' } },
            { ...newsCategoryJson(2, 'Culture', 'culture'), names: { ko: '문화', en: 'Culture', es: 'Cultura' } },
          ]),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/local-news$/,
        bearer: true,
        answer: (req) => {
          const category = queryOf(req).get('categoryId');
          return json(200, local().filter((n) => category === null || String(n.categoryId) === category));
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/news$/,
        bearer: true,
        answer: () =>
          json(200, [
            feedJson(1, {
              title: 'Exports rise for the third month in a row',
              description: '<p>Shipments of chips &amp; cars led the gains.&nbsp;</p>',
              source: 'Korea Wire',
              publishedAt: hoursAgo(5),
            }),
            feedJson(2, { title: 'Seoul hosts an international food festival', description: null, source: null, publishedAt: hoursAgo(30) }),
          ]),
      },
      notices.route,
      {
        method: 'GET',
        path: /^\/api\/v1\/notices\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          const found = newsNotices(ctx).find((n) => n.id === Number(m[1]));
          return found ? json(200, found) : notFound();
        },
      },
    ],
  };
}
