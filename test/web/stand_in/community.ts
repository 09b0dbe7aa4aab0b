import { json, notFound, pageOf, hoursAgo, type StandInContext, type StandInFeature } from './context';
import { postListJson, postSummaryJson, type PostSummaryJson } from '../../fixtures';

/** The first page of the board: three posts of the last hours, one with a photo; no further page. */
export function boardPosts(ctx: StandInContext, liked: ReadonlySet<number>, bookmarked: ReadonlySet<number>): PostSummaryJson[] {
  const posts = [
    postSummaryJson({ id: 101, title: 'Lunar New Year festival: volunteers wanted', likeCount: 12, commentCount: 5, createdAt: hoursAgo(1) }),
    postSummaryJson({
      id: 102,
      title: 'Photos from the community picnic',
      images: [`${ctx.url}/public/posts/102-1.jpg`, `${ctx.url}/public/posts/102-2.jpg`],
      createdAt: hoursAgo(5),
    }),
    postSummaryJson({ id: 103, title: '한인회 정기 총회 안내', likeCount: 0, commentCount: 0, createdAt: hoursAgo(26) }),
  ];
  return posts.map((p) => ({
    ...p,
    liked: liked.has(p.id),
    likeCount: p.likeCount + (liked.has(p.id) ? 1 : 0),
    bookmarked: bookmarked.has(p.id),
  }));
}

/** The community board: posts, honor posts, likes and bookmarks. */
export function communityFeature(ctx: StandInContext): StandInFeature {
  const liked = new Set<number>();
  const bookmarked = new Set<number>();
  const posts = () => boardPosts(ctx, liked, bookmarked);
  return {
    reset() {
      liked.clear();
      bookmarked.clear();
    },
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/posts$/,
        bearer: true,
        answer: (req) => {
          const page = pageOf(req);
          return json(200, postListJson(page === 0 ? posts() : [], { page }));
        },
      },
      { method: 'GET', path: /^\/api\/v1\/honor-posts$/, bearer: true, answer: () => json(200, postListJson([])) },
      {
        method: 'POST',
        path: /^\/api\/v1\/posts\/(\d+)\/like$/,
        bearer: true,
        answer: (_req, m) => {
          const id = Number(m[1]);
          if (!liked.delete(id)) liked.add(id);
          const post = posts().find((p) => p.id === id);
          return post ? json(200, { liked: post.liked, likeCount: post.likeCount }) : notFound();
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/posts\/(\d+)\/bookmark$/,
        bearer: true,
        answer: (_req, m) => {
          const id = Number(m[1]);
          if (!bookmarked.delete(id)) bookmarked.add(id);
          return json(200, { bookmarked: bookmarked.has(id) });
        },
      },
    ],
  };
}
