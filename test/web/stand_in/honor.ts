import { json, queryOf, notFound, nowIso, pageOf, hoursAgo, type StandInContext, type StandInFeature } from './context';
import { authorJson, commentJson, postDetailJson, postListJson, type CommentJson, type PostDetailJson } from '../../fixtures';

const SORTS = ['LATEST', 'POPULAR', 'MOST_COMMENTS'] as const;

/** The honor board's posts; the first carries three pictures and two attachments. */
function honorPosts(ctx: StandInContext): PostDetailJson[] {
  return [
    postDetailJson({
      id: 201,
      title: 'Scholarship night: thank you to every donor',
      content: 'This year the society funded twelve scholarships.\nPhotos from the evening are below, with the report attached.',
      author: authorJson({ id: 41, name: 'Park Jihoon', nickname: 'Jihoon' }),
      chapter: null,
      likeCount: 18,
      commentCount: 3,
      images: [1, 2, 3].map((n) => `${ctx.url}/public/honor/201-${n}.jpg`),
      files: [
        { id: 1, fileName: 'Scholarship_report_2026.pdf', fileUrl: `${ctx.url}/private/honor/files/1`, fileSize: 482133, fileSizeFormatted: '470.8 KB', contentType: 'application/pdf' },
        { id: 2, fileName: 'donors.xlsx', fileUrl: `${ctx.url}/private/honor/files/2`, fileSize: 20480, fileSizeFormatted: '20.0 KB', contentType: null },
      ],
      createdAt: hoursAgo(3),
    }),
    postDetailJson({
      id: 202,
      title: '아너소사이어티 정기 모임 안내',
      content: '다음 달 첫째 주 토요일에 모입니다.',
      author: authorJson({ id: 42, name: 'Choi Yuna', nickname: null }),
      chapter: null,
      likeCount: 6,
      commentCount: 0,
      createdAt: hoursAgo(30),
    }),
  ];
}

function firstComments(): CommentJson[] {
  return [
    commentJson({ id: 1, content: 'A wonderful evening, thank you all.', author: authorJson({ id: 43, name: 'Han Sora', nickname: 'Sora' }), createdAt: hoursAgo(2) }),
    commentJson({ id: 2, content: 'Agreed!', author: authorJson({ id: 41, name: 'Park Jihoon', nickname: 'Jihoon' }), depth: 1, parentId: 1, createdAt: hoursAgo(1) }),
    commentJson({ id: 3, content: 'See you next year.', author: authorJson({ id: 44, name: 'Jung Minho', nickname: null }), createdAt: hoursAgo(0.5) }),
  ];
}

/** The honor society: its board, its posts with comments, likes and bookmarks, and the member's application status. */
export function honorFeature(ctx: StandInContext): StandInFeature {
  const liked = new Set<number>();
  const bookmarked = new Set<number>();
  let comments = firstComments();
  let nextCommentId = 100;
  let applied = false;
  const post = (id: number) => {
    const found = honorPosts(ctx).find((p) => p.id === id);
    if (!found) return null;
    const own = id === 201 ? comments.length : found.commentCount;
    return { ...found, liked: liked.has(id), likeCount: found.likeCount + (liked.has(id) ? 1 : 0), bookmarked: bookmarked.has(id), commentCount: own };
  };
  const summaries = (sort: string) => {
    const list = honorPosts(ctx).map((p) => post(p.id)!);
    return sort === 'LATEST' ? list : [...list].reverse();
  };
  return {
    reset() {
      liked.clear();
      bookmarked.clear();
      comments = firstComments();
      applied = false;
    },
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/honor-posts$/,
        bearer: true,
        answer: (req) => {
          if (ctx.member()?.grade !== 'HONOR_SOCIETY') return json(403, { message: 'Honor society members only' });
          const sort = queryOf(req).get('sort') ?? 'LATEST';
          const page = pageOf(req);
          return json(200, postListJson(page === 0 && SORTS.some((s) => s === sort) ? summaries(sort) : [], { page }));
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/honor-posts\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          if (ctx.member()?.grade !== 'HONOR_SOCIETY') return json(403, { message: 'Honor society members only' });
          const found = post(Number(m[1]));
          return found ? json(200, found) : notFound();
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/honor-posts\/(\d+)\/comments$/,
        bearer: true,
        answer: (_req, m) => json(200, Number(m[1]) === 201 ? comments : []),
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/honor-posts\/201\/comments$/,
        bearer: true,
        answer: (req) => {
          const body = JSON.parse(req.text) as { content: string; parentId?: number };
          const me = ctx.member();
          const made = commentJson({
            id: ++nextCommentId,
            content: body.content,
            author: authorJson({ id: 21, name: me?.name ?? 'Kim Minji', nickname: me?.nickname ?? null, profilePicture: me?.profilePicture ?? null }),
            depth: body.parentId === undefined ? 0 : 1,
            parentId: body.parentId ?? null,
            createdAt: nowIso(),
          });
          // An answer follows its parent's other answers; a comment goes to the end.
          let at = comments.length;
          if (body.parentId !== undefined) {
            at = comments.findIndex((c) => c.id === body.parentId) + 1;
            while (at < comments.length && comments[at].depth > 0) at += 1;
          }
          comments = [...comments.slice(0, at), made, ...comments.slice(at)];
          return json(201, made);
        },
      },
      {
        method: 'DELETE',
        path: /^\/api\/v1\/honor-comments\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          comments = comments.filter((c) => c.id !== Number(m[1]));
          return { status: 204 };
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/honor-posts\/(\d+)\/like$/,
        bearer: true,
        answer: (_req, m) => {
          const id = Number(m[1]);
          if (!liked.delete(id)) liked.add(id);
          return json(200, { liked: liked.has(id) });
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/honor-posts\/(\d+)\/bookmark$/,
        bearer: true,
        answer: (_req, m) => {
          const id = Number(m[1]);
          if (!bookmarked.delete(id)) bookmarked.add(id);
          return json(200, { bookmarked: bookmarked.has(id) });
        },
      },
      // No application on record until the member applies; then one under review.
      {
        method: 'GET',
        path: /^\/api\/v1\/honor-society\/my-status$/,
        bearer: true,
        answer: () => (applied ? json(200, { status: 'PENDING', latestApplicationStatus: 'PENDING', rejectionReason: null }) : notFound()),
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/honor-society\/apply$/,
        bearer: true,
        answer: () => {
          if (applied) return json(409, { message: '이미 가입 신청 중입니다.' });
          applied = true;
          return json(201, { status: 'PENDING' });
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/honor-posts$/,
        bearer: true,
        answer: () => (ctx.member()?.grade === 'HONOR_SOCIETY' ? json(201, { id: 299 }) : json(403, { message: 'Honor society members only' })),
      },
    ],
  };
}
