import { json, queryOf, notFound, pageOf, hoursAgo, type StandInContext, type StandInFeature } from './context';
import {
  authorJson,
  otherChapterJson,
  postDetailJson,
  postFileJson,
  postListJson,
  postSummaryJson,
  type PostDetailJson,
  type PostSummaryJson,
} from '../../fixtures';
import type { RecordedRequest } from '../../http_server';

/** The first page of the board: three posts of the last hours, one with a photo; no further page. */
export function boardPosts(ctx: StandInContext, liked: ReadonlySet<number>, bookmarked: ReadonlySet<number>): PostSummaryJson[] {
  const posts = [
    postSummaryJson({ id: 101, title: 'Lunar New Year festival: volunteers wanted', likeCount: 12, commentCount: 5, createdAt: hoursAgo(1) }),
    postSummaryJson({
      id: 102,
      title: 'Photos from the community picnic',
      images: [`${ctx.url}/public/posts/102-1.jpg`, `${ctx.url}/public/posts/102-2.jpg`, `${ctx.url}/public/posts/102-3.jpg`],
      createdAt: hoursAgo(5),
    }),
    postSummaryJson({ id: 103, title: '한인회 정기 총회 안내', likeCount: 0, commentCount: 0, createdAt: hoursAgo(26) }),
  ];
  return posts.map((p) => withMarks(p, liked, bookmarked));
}

/** The member's own like and bookmark on a post of the fixtures. */
function withMarks<P extends PostSummaryJson>(p: P, liked: ReadonlySet<number>, bookmarked: ReadonlySet<number>): P {
  return { ...p, liked: liked.has(p.id), likeCount: p.likeCount + (liked.has(p.id) ? 1 : 0), bookmarked: bookmarked.has(p.id) };
}

/** Posts of another chapter, which only the all-chapters scope and that chapter's own show. */
export function otherChapterPosts(ctx: StandInContext): PostSummaryJson[] {
  const chapter = otherChapterJson();
  const author = authorJson({ id: 32, name: 'Choi Yerin', nickname: 'Yerin' });
  const titles = [
    'Spanish classes for newcomers start in March',
    'Looking for a roommate near Polanco',
    'Korean restaurant recommendations in Roma Norte',
    'Chapter football match this Sunday',
    'Consulate visit: documents to bring',
    'K-pop dance workshop for teenagers',
    'Lost and found: blue umbrella at the meeting',
    'Thank you to everyone who joined the cleanup',
    'Taekwondo club looking for new members',
    'Recipe exchange: kimchi with local cabbage',
    'Ride share to the airport on Friday',
    'Tax filing help night for members',
    'Hiking group: Desierto de los Leones trail',
    'Free Korean books for the chapter library',
    'Job opening: bilingual receptionist',
    'Photo contest winners announced',
    'Chuseok dinner reservations now open',
    'Lessons learned from renewing a visa',
    'Parents group meets on Wednesdays',
    'Volunteers needed for the senior lunch',
  ];
  return titles.map((title, i) =>
    postSummaryJson({
      id: 150 + i,
      title,
      author,
      chapter,
      likeCount: (i * 7) % 23,
      commentCount: (i * 5) % 11,
      images: i === 2 ? [`${ctx.url}/public/posts/${150 + i}-1.jpg`] : [],
      createdAt: hoursAgo(2 + i * 9),
    }),
  );
}

/** The whole post behind a list entry; the picnic post carries photos and attachments. */
function detailOf(ctx: StandInContext, post: PostSummaryJson): PostDetailJson {
  const files =
    post.id === 102
      ? [
          postFileJson({ id: 1, fileName: 'picnic-schedule.pdf', fileUrl: `${ctx.url}/public/files/picnic-schedule.pdf` }),
          postFileJson({
            id: 2,
            fileName: 'volunteer-sign-up.xlsx',
            fileUrl: `${ctx.url}/public/files/volunteer-sign-up.xlsx`,
            fileSize: 18_432,
            fileSizeFormatted: '18 KB',
            contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          }),
          postFileJson({
            id: 3,
            fileName: 'all-photos-in-full-resolution-from-the-community-picnic.zip',
            fileUrl: `${ctx.url}/public/files/all-photos.zip`,
            fileSize: 52_428_800,
            fileSizeFormatted: '50 MB',
            contentType: 'application/zip',
          }),
        ]
      : [];
  const content =
    post.id === 102
      ? 'Thank you to everyone who came to the picnic at the lake last Saturday! More than eighty members and their families joined us.\n\nThe schedule and the volunteer list are attached. The full set of photos is in the archive below.'
      : 'Everyone is welcome. Details below.';
  return postDetailJson({ ...post, content, files, updatedAt: post.createdAt });
}

/** The board's query: a sort, and a chapter or none for every chapter. */
function boardQuery(req: RecordedRequest): { sort: string; chapterId: number | null } {
  const query = queryOf(req);
  const chapter = query.get('chapterId');
  return { sort: query.get('sort') ?? 'LATEST', chapterId: chapter === null ? null : Number(chapter) };
}

const BY_SORT: Readonly<Record<string, (a: PostSummaryJson, b: PostSummaryJson) => number>> = {
  LATEST: (a, b) => b.createdAt.localeCompare(a.createdAt),
  POPULAR: (a, b) => b.likeCount - a.likeCount,
  MOST_COMMENTS: (a, b) => b.commentCount - a.commentCount,
};

/** The `size` of a paged request, 20 when absent. */
const sizeOf = (req: RecordedRequest): number => Number(queryOf(req).get('size') ?? '20');

/** The community board: posts and their pages, honor posts, likes, bookmarks and reports. */
export function communityFeature(ctx: StandInContext): StandInFeature {
  const liked = new Set<number>();
  const bookmarked = new Set<number>();
  const mine = () => boardPosts(ctx, liked, bookmarked);
  const every = () => [...mine(), ...otherChapterPosts(ctx).map((p) => withMarks(p, liked, bookmarked))];
  const find = (id: number) => every().find((p) => p.id === id);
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
          const { sort, chapterId } = boardQuery(req);
          // The member's own chapter keeps its short first page; every chapter together pages on.
          if (chapterId === 4) return json(200, postListJson(page === 0 ? mine() : [], { page }));
          const all = every()
            .filter((p) => chapterId === null || p.chapter?.id === chapterId)
            .sort(BY_SORT[sort] ?? BY_SORT.LATEST);
          const size = sizeOf(req);
          // As after a post written once the first page was served: every later page starts one row
          // early, so the second repeats the first page's last post.
          const start = page === 0 ? 0 : page * size - 1;
          const slice = all.slice(start, start + size);
          return json(200, postListJson(slice, { page, size, hasNext: start + size < all.length, totalElements: all.length }));
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/posts\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          const post = find(Number(m[1]));
          return post ? json(200, detailOf(ctx, post)) : json(404, { message: '게시글을 찾을 수 없습니다.' });
        },
      },
      { method: 'GET', path: /^\/api\/v1\/posts\/(\d+)\/comments$/, bearer: true, answer: () => json(200, []) },
      { method: 'GET', path: /^\/api\/v1\/honor-posts$/, bearer: true, answer: () => json(200, postListJson([])) },
      {
        method: 'POST',
        path: /^\/api\/v1\/posts\/(\d+)\/like$/,
        bearer: true,
        answer: (_req, m) => {
          const id = Number(m[1]);
          if (!liked.delete(id)) liked.add(id);
          const post = find(id);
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
      { method: 'POST', path: /^\/api\/v1\/reports$/, bearer: true, answer: () => ({ status: 201 }) },
    ],
  };
}
