import { boardPosts, otherChapterPosts } from './community';
import { hoursAgo, json, queryOf, notFound, nowIso, type StandInContext, type StandInFeature } from './context';
import { authorJson, commentJson, postListJson, type AuthorJson, type CommentJson } from '../../fixtures';

const SEOJUN = authorJson();
const JIWOO = authorJson({ id: 32, name: 'Park Jiwoo', nickname: 'Jiwoo' });

/**
 * The comments of the board's first post: a thread the member answered, the
 * member's own comment nobody answered yet, and another member's thread;
 * five in all, as the board's count says.
 */
function firstPostComments(member: AuthorJson): CommentJson[] {
  return [
    commentJson({
      id: 501,
      author: SEOJUN,
      content: 'Count me in! @Minji are you bringing the drums?',
      createdAt: hoursAgo(0.9),
      replies: [commentJson({ id: 502, parentId: 501, depth: 1, author: member, content: '@Seojun Yes, and the costumes too.', createdAt: hoursAgo(0.5) })],
    }),
    commentJson({ id: 503, author: member, content: 'Shall we meet at the hall at 10?', createdAt: hoursAgo(0.4) }),
    commentJson({
      id: 504,
      author: JIWOO,
      content: 'I can help with the food stalls.',
      createdAt: hoursAgo(0.3),
      replies: [commentJson({ id: 505, parentId: 504, depth: 1, author: SEOJUN, content: '@Jiwoo Great, thank you!', createdAt: hoursAgo(0.2) })],
    }),
  ];
}

const total = (list: readonly CommentJson[]): number => list.reduce((n, c) => n + 1 + c.replies.length, 0);

/** The posts' comments (written, edited and deleted in memory), and the post search over the board. */
export function postCommentsFeature(ctx: StandInContext): StandInFeature {
  const byPost = new Map<number, CommentJson[]>();
  let nextId = 600;
  const memberAuthor = (): AuthorJson => {
    const m = ctx.member();
    return m === null ? authorJson({ id: 0, name: '', nickname: null }) : { id: m.id, name: m.name, nickname: m.nickname, profilePicture: m.profilePicture };
  };
  const commentsOf = (postId: number): CommentJson[] => {
    let list = byPost.get(postId);
    if (list === undefined) {
      list = postId === 101 ? firstPostComments(memberAuthor()) : [];
      byPost.set(postId, list);
    }
    return list;
  };
  /** The comment's thread list and place, among every post's comments. */
  const locate = (id: number): { list: CommentJson[]; index: number } | null => {
    for (const list of byPost.values()) {
      const top = list.findIndex((c) => c.id === id);
      if (top >= 0) return { list, index: top };
      for (const thread of list) {
        const reply = thread.replies.findIndex((r) => r.id === id);
        if (reply >= 0) return { list: thread.replies, index: reply };
      }
    }
    return null;
  };
  // The search names no chapter: it finds the posts of every chapter.
  const board = () => [...boardPosts(ctx, new Set(), new Set()), ...otherChapterPosts(ctx)];
  return {
    reset() {
      byPost.clear();
      nextId = 600;
    },
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/posts\/search$/,
        bearer: true,
        answer: (req) => {
          const q = queryOf(req);
          const keyword = (q.get('keyword') ?? '').toLowerCase();
          const found = (Number(q.get('page') ?? '0') === 0 ? board().filter((p) => p.title.toLowerCase().includes(keyword)) : []).map((p) => {
            // Comments written here count in the results.
            const comments = byPost.get(p.id);
            return comments === undefined ? p : { ...p, commentCount: total(comments) };
          });
          return json(200, postListJson(found, { page: Number(q.get('page') ?? '0') }));
        },
      },
      { method: 'GET', path: /^\/api\/v1\/posts\/(\d+)\/comments$/, bearer: true, answer: (_req, m) => json(200, commentsOf(Number(m[1]))) },
      {
        method: 'POST',
        path: /^\/api\/v1\/posts\/(\d+)\/comments$/,
        bearer: true,
        answer: (req, m) => {
          const body = JSON.parse(req.text) as { content: string; parentId?: number };
          const list = commentsOf(Number(m[1]));
          const parentId = body.parentId ?? null;
          const parent = parentId === null ? null : list.find((c) => c.id === parentId);
          if (parent === undefined) return notFound();
          const created = commentJson({ id: nextId++, parentId, depth: parentId === null ? 0 : 1, author: memberAuthor(), content: body.content, createdAt: nowIso() });
          (parent === null ? list : parent.replies).push(created);
          return json(201, created);
        },
      },
      {
        method: 'PUT',
        path: /^\/api\/v1\/comments\/(\d+)$/,
        bearer: true,
        answer: (req, m) => {
          const at = locate(Number(m[1]));
          if (at === null) return notFound();
          const updated = { ...at.list[at.index], content: (JSON.parse(req.text) as { content: string }).content, updatedAt: nowIso() };
          at.list[at.index] = updated;
          return json(200, updated);
        },
      },
      {
        method: 'DELETE',
        path: /^\/api\/v1\/comments\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          const at = locate(Number(m[1]));
          if (at === null) return notFound();
          at.list.splice(at.index, 1);
          return { status: 204 };
        },
      },
    ],
  };
}
