/*
 * Describes the HTTP calls for the community board, its comments, bookmarks and reports, and the
 * honor society, and offers them as typed methods. Each call is a constant built by `endpoint`,
 * holding the path, query, body, accepted statuses, reply reader and user-facing error texts. The
 * class methods at the end hold no logic: they hand one such constant and their own arguments to
 * `this.call`. The `path`, `query` and `body` functions of a constant receive those same arguments
 * in the same order, so a changed parameter list must be changed in all of them and in the method.
 * All the calls set `bearer`.
 */
import { BookmarkResponse } from '@/models/bookmark';
import { CommentResponse } from '@/models/comment';
import { LikeResponse } from '@/models/like';
import { PostDetail, PostListResponse, PostSummary } from '@/models/post';
import type { PostFileRecord } from '@/models/post_file';
import type { PostSortCode } from '@/models/post_sort_type';
import type { ReportReasonCode, ReportTargetCode } from '@/models/report';
import { isJsonObject, J, JsonFormatError, JsonObject, JsonWritable } from '@/utils/json';
import type { QueryPairs } from '@/utils/url_encoding';

import { ApiGroup } from './api_core';
import { endpoint, given, PAGE_SIZE, readNothing, Reply } from './endpoint';

export interface GetPostsArgs {
  /** Left out to list the posts of every chapter. */
  readonly chapterId?: number | null;
  /**
   * Sent unchanged as a decimal string, with no range check here.
   */
  readonly page: number;
  readonly sort: PostSortCode;
}

/** A post as the editors send it. */
export interface PostInput {
  readonly title: string;
  readonly content: string;
  /** Uploaded or existing image URLs. */
  readonly images?: readonly string[] | null;
  /**
   * Null and an empty list differ on edits: with null the `files` key is left out, while [] is
   * sent as an empty list and clears the files. For a new post both leave the key out. `images`
   * follows the same rule.
   */
  readonly files?: readonly PostFileRecord[] | null;
}

export interface ReportArgs {
  readonly targetType: ReportTargetCode;
  readonly targetId: number;
  readonly reason: ReportReasonCode;
  /** Sent as null when not given. */
  readonly reasonDetail?: string | null;
}

/**
 * The request body copies these four fields by name, so a field added here is not sent until
 * `applyHonorSociety` lists it too.
 */
export interface HonorSocietyApplication {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  /** The self-introduction. */
  readonly bio: string;
}

/**
 * Shared by the post calls of both boards; the comment calls carry their own 404 text.
 */
const MSG_POST_NOT_FOUND = '게시글을 찾을 수 없습니다.';
/**
 * Used for posts and comments alike, so the wording must not name either one.
 */
const MSG_NO_EDIT_RIGHT = '수정 권한이 없습니다.';
const MSG_NO_DELETE_RIGHT = '삭제 권한이 없습니다.';
/**
 * For reading honor posts only; writing one has its own 403 text in `createHonorPost`.
 */
const MSG_HONOR_ONLY = '아너소사이어티 회원만 접근 가능합니다.';

/**
 * False for null, undefined and []. Because it is a type guard, TypeScript takes the value to be
 * null or undefined in the false branch, although it may be an empty array there.
 */
const nonEmpty = <T>(v: readonly T[] | null | undefined): v is readonly T[] => given(v) && v.length > 0;

/** The keys of an attachment in the order the server expects them. */
const fileJson = (f: PostFileRecord): JsonWritable => ({
  fileName: f.fileName,
  fileUrl: f.fileUrl,
  fileSize: f.fileSize,
  contentType: f.contentType,
});

/** New posts leave out empty image and file lists. */
const newPostBody = (a: PostInput): JsonWritable => ({
  title: a.title,
  content: a.content,
  images: nonEmpty(a.images) ? a.images : undefined,
  files: nonEmpty(a.files) ? a.files.map(fileJson) : undefined,
});

/** Edits send every list that is given, an empty one too, so that all images or files can be removed. */
const editedPostBody = (a: PostInput): JsonWritable => ({
  title: a.title,
  content: a.content,
  images: given(a.images) ? a.images : undefined,
  files: given(a.files) ? a.files.map(fileJson) : undefined,
});

/**
 * Takes the full argument list of the create-comment calls, which is why the post id comes first
 * and is ignored: it is already in the path. Without a parent the `parentId` key is left out, not
 * sent as null.
 */
const commentBody = (_id: number, content: string, parentId?: number | null): JsonWritable => ({
  content,
  parentId: given(parentId) ? parentId : undefined,
});

/** The honor toggles answer with one boolean of a reply object. */
const readFlag = (key: string) => (r: Reply) => J.bool(r.object(), key);

// Community board

const getPosts = endpoint({
  name: 'getPosts',
  method: 'GET',
  path: (_a: GetPostsArgs) => '/api/v1/posts',
  // With page 2 and chapter 5 the pairs are sort, page=2, the page size and chapterId=5; without a
  // chapter the last pair is absent. `as const` keeps that pair a tuple, since a plain string
  // array would not fit the pair type.
  query: (a: GetPostsArgs): QueryPairs => [
    ['sort', a.sort],
    ['page', String(a.page)],
    PAGE_SIZE,
    ...(given(a.chapterId) ? [['chapterId', String(a.chapterId)] as const] : []),
  ],
  bearer: true,
  success: [200],
  read: (r) => PostListResponse.fromJson(r.object()),
  failure: '게시글 목록을 불러오는데 실패했습니다.',
});

const searchPosts = endpoint({
  name: 'searchPosts',
  method: 'GET',
  path: (_keyword: string, _page: number) => '/api/v1/posts/search',
  // The keyword goes in as typed, with no trimming or check for an empty one. The sort is fixed,
  // so callers cannot choose it as they can in `getPosts`.
  query: (keyword: string, page: number): QueryPairs => [
    ['keyword', keyword],
    ['sort', 'LATEST'],
    ['page', String(page)],
    PAGE_SIZE,
  ],
  bearer: true,
  success: [200],
  read: (r) => PostListResponse.fromJson(r.object()),
  failure: '검색에 실패했습니다.',
});

const getPost = endpoint({
  name: 'getPost',
  method: 'GET',
  path: (id: number) => `/api/v1/posts/${id}`,
  bearer: true,
  success: [200],
  read: (r) => PostDetail.fromJson(r.object()),
  failure: '게시글을 불러오는데 실패했습니다.',
  byStatus: { 404: MSG_POST_NOT_FOUND },
});

const createPost = endpoint({
  name: 'createPost',
  method: 'POST',
  path: (_a: PostInput) => '/api/v1/posts',
  bearer: true,
  body: newPostBody,
  success: [201],
  // The reply is read as a summary; a caller that needs the full post has to fetch it with
  // `getPost`.
  read: (r) => PostSummary.fromJson(r.object()),
  failure: '게시글 등록에 실패했습니다.',
  serverMessage: true,
});

const updatePost = endpoint({
  name: 'updatePost',
  method: 'PUT',
  path: (id: number, _a: PostInput) => `/api/v1/posts/${id}`,
  bearer: true,
  // `editedPostBody` takes only the post, while `body` is given the id first, so it needs this
  // wrapper. `newPostBody` can be passed directly because its call has the post as its single
  // argument.
  body: (_id: number, a: PostInput) => editedPostBody(a),
  success: [200],
  read: (r) => PostSummary.fromJson(r.object()),
  failure: '게시글 수정에 실패했습니다.',
  byStatus: { 403: MSG_NO_EDIT_RIGHT, 404: MSG_POST_NOT_FOUND },
  serverMessage: true,
});

/**
 * Only 204 counts as success here, whereas the honor board's delete also accepts 200.
 */
const deletePost = endpoint({
  name: 'deletePost',
  method: 'DELETE',
  path: (id: number) => `/api/v1/posts/${id}`,
  bearer: true,
  success: [204],
  read: readNothing,
  failure: '게시글 삭제에 실패했습니다.',
  byStatus: { 403: MSG_NO_DELETE_RIGHT, 404: MSG_POST_NOT_FOUND },
});

/**
 * The request names the post but no wanted state, so the new state has to be taken from the reply,
 * and sending it twice is not the same as sending it once.
 */
const toggleLike = endpoint({
  name: 'toggleLike',
  method: 'POST',
  path: (id: number) => `/api/v1/posts/${id}/like`,
  bearer: true,
  success: [200],
  read: (r) => LikeResponse.fromJson(r.object()),
  failure: '좋아요 처리에 실패했습니다.',
  byStatus: { 404: MSG_POST_NOT_FOUND },
});

const toggleBookmark = endpoint({
  name: 'toggleBookmark',
  method: 'POST',
  path: (id: number) => `/api/v1/posts/${id}/bookmark`,
  bearer: true,
  success: [200],
  read: (r) => BookmarkResponse.fromJson(r.object()),
  failure: '북마크 처리에 실패했습니다.',
  byStatus: { 404: MSG_POST_NOT_FOUND },
});

const getComments = endpoint({
  name: 'getComments',
  method: 'GET',
  path: (postId: number) => `/api/v1/posts/${postId}/comments`,
  bearer: true,
  success: [200],
  // The reply is a bare list. `fromJson` is handed over detached from its class, so it must not
  // rely on `this`.
  read: (r) => r.list(CommentResponse.fromJson),
  failure: '댓글을 불러오는데 실패했습니다.',
});

const createComment = endpoint({
  name: 'createComment',
  method: 'POST',
  path: (postId: number, _content: string, _parentId?: number | null) => `/api/v1/posts/${postId}/comments`,
  bearer: true,
  body: commentBody,
  success: [201],
  read: (r) => CommentResponse.fromJson(r.object()),
  failure: '댓글 등록에 실패했습니다.',
  serverMessage: true,
});

const updateComment = endpoint({
  name: 'updateComment',
  method: 'PUT',
  // A comment is addressed by its own id, without the post's id.
  path: (id: number, _content: string) => `/api/v1/comments/${id}`,
  bearer: true,
  body: (_id: number, content: string) => ({ content }),
  success: [200],
  read: (r) => CommentResponse.fromJson(r.object()),
  failure: '댓글 수정에 실패했습니다.',
  byStatus: { 403: MSG_NO_EDIT_RIGHT, 404: '댓글을 찾을 수 없습니다.' },
  serverMessage: true,
});

const deleteComment = endpoint({
  name: 'deleteComment',
  method: 'DELETE',
  path: (id: number) => `/api/v1/comments/${id}`,
  bearer: true,
  success: [204],
  read: readNothing,
  failure: '댓글 삭제에 실패했습니다.',
  byStatus: { 403: MSG_NO_DELETE_RIGHT, 404: '댓글을 찾을 수 없습니다.' },
});

const getMyBookmarks = endpoint({
  name: 'getMyBookmarks',
  method: 'GET',
  path: '/api/v1/users/me/bookmarks',
  // The page is fixed at 0, so bookmarks beyond the first page are not reachable through this
  // call.
  query: (): QueryPairs => [['page', '0'], PAGE_SIZE],
  bearer: true,
  success: [200],
  // Only the items under `content` are kept; anything else in the reply, such as paging data, is
  // dropped.
  read: (r) => r.listUnder('content', PostSummary.fromJson),
  failure: '북마크 목록을 불러오는데 실패했습니다.',
});

/**
 * `serverMessage` lists status 400 alone here, where the calls for creating and editing board
 * posts and comments set it to true.
 */
const report = endpoint({
  name: 'report',
  method: 'POST',
  path: (_a: ReportArgs) => '/api/v1/reports',
  bearer: true,
  // `??` turns only undefined into null, so the `reasonDetail` key is present in every report and
  // an empty string is sent as it is. This differs from `parentId` in a comment, whose key is left
  // out.
  body: (a: ReportArgs) => ({
    targetType: a.targetType,
    targetId: a.targetId,
    reason: a.reason,
    reasonDetail: a.reasonDetail ?? null,
  }),
  success: [201],
  read: readNothing,
  failure: '신고에 실패했습니다.',
  serverMessage: [400],
});

// Honor society

const getHonorPosts = endpoint({
  name: 'getHonorPosts',
  method: 'GET',
  path: (_page: number, _sort: PostSortCode) => '/api/v1/honor-posts',
  // The same pairs as in `getPosts`, but without a chapter filter.
  query: (page: number, sort: PostSortCode): QueryPairs => [['sort', sort], ['page', String(page)], PAGE_SIZE],
  bearer: true,
  success: [200],
  read: (r) => PostListResponse.fromJson(r.object()),
  failure: '게시글 목록을 불러오는데 실패했습니다.',
  byStatus: { 403: MSG_HONOR_ONLY },
});

const getHonorPost = endpoint({
  name: 'getHonorPost',
  method: 'GET',
  path: (id: number) => `/api/v1/honor-posts/${id}`,
  bearer: true,
  success: [200],
  read: (r) => PostDetail.fromJson(r.object()),
  failure: '게시글을 불러오는데 실패했습니다.',
  byStatus: { 403: MSG_HONOR_ONLY, 404: MSG_POST_NOT_FOUND },
});

/**
 * Unlike `createPost`, this accepts 200 as well as 201 and reads nothing from the reply, so the
 * caller does not learn the new post's id.
 */
const createHonorPost = endpoint({
  name: 'createHonorPost',
  method: 'POST',
  path: (_a: PostInput) => '/api/v1/honor-posts',
  bearer: true,
  body: newPostBody,
  success: [200, 201],
  read: readNothing,
  failure: '게시글 작성에 실패했습니다.',
  byStatus: { 403: '아너소사이어티 회원만 게시글을 작성할 수 있습니다.' },
});

const updateHonorPost = endpoint({
  name: 'updateHonorPost',
  method: 'PUT',
  path: (id: number, _a: PostInput) => `/api/v1/honor-posts/${id}`,
  bearer: true,
  // Drops the id and keeps the edit rule for lists: an empty one is sent and clears the images or
  // files.
  body: (_id: number, a: PostInput) => editedPostBody(a),
  success: [200],
  read: readNothing,
  failure: '게시글 수정에 실패했습니다.',
  byStatus: { 403: MSG_NO_EDIT_RIGHT, 404: MSG_POST_NOT_FOUND },
});

const deleteHonorPost = endpoint({
  name: 'deleteHonorPost',
  method: 'DELETE',
  path: (id: number) => `/api/v1/honor-posts/${id}`,
  bearer: true,
  success: [200, 204],
  read: readNothing,
  failure: '게시글 삭제에 실패했습니다.',
  byStatus: { 403: MSG_NO_DELETE_RIGHT, 404: MSG_POST_NOT_FOUND },
});

/**
 * The reply is read as an object whose `liked` boolean becomes the result, not as a `LikeResponse`
 * like on the community board.
 */
const toggleHonorPostLike = endpoint({
  name: 'toggleHonorPostLike',
  method: 'POST',
  path: (id: number) => `/api/v1/honor-posts/${id}/like`,
  bearer: true,
  success: [200],
  read: readFlag('liked'),
  failure: '좋아요 처리에 실패했습니다.',
});

/**
 * Works like the honor like toggle, but reads the `bookmarked` key.
 */
const toggleHonorPostBookmark = endpoint({
  name: 'toggleHonorPostBookmark',
  method: 'POST',
  path: (id: number) => `/api/v1/honor-posts/${id}/bookmark`,
  bearer: true,
  success: [200],
  read: readFlag('bookmarked'),
  failure: '북마크 처리에 실패했습니다.',
});

const getHonorComments = endpoint({
  name: 'getHonorComments',
  method: 'GET',
  path: (postId: number) => `/api/v1/honor-posts/${postId}/comments`,
  bearer: true,
  success: [200],
  read: (r) => r.list(CommentResponse.fromJson),
  failure: '댓글을 불러오는데 실패했습니다.',
});

const createHonorComment = endpoint({
  name: 'createHonorComment',
  method: 'POST',
  path: (postId: number, _content: string, _parentId?: number | null) => `/api/v1/honor-posts/${postId}/comments`,
  bearer: true,
  body: commentBody,
  success: [200, 201],
  // The created comment is read from the reply under either accepted status, so a 200 must carry
  // it as well.
  read: (r) => CommentResponse.fromJson(r.object()),
  failure: '댓글 작성에 실패했습니다.',
});

/**
 * Honor comments have their own path, so an id from here must not be passed to `deleteComment`.
 */
const deleteHonorComment = endpoint({
  name: 'deleteHonorComment',
  method: 'DELETE',
  path: (id: number) => `/api/v1/honor-comments/${id}`,
  bearer: true,
  success: [200, 204],
  read: readNothing,
  failure: '댓글 삭제에 실패했습니다.',
  byStatus: { 403: MSG_NO_DELETE_RIGHT },
});

const getHonorSocietyStatus = endpoint({
  name: 'getHonorSocietyStatus',
  method: 'GET',
  path: '/api/v1/honor-society/my-status',
  bearer: true,
  // 404 means the member has no application status.
  success: [200, 404],
  // Runs for 404 too, because that status is listed as a success. Three outcomes are possible:
  // null for no status, the object as received, or an error for any other JSON value.
  read: (r): JsonObject | null => {
    // Must come before the body is parsed, since the body of a 404 is not a status and need not be
    // JSON.
    if (r.status === 404) return null;
    // Parsed as any JSON value instead of with `r.object()`, because a 200 may carry a plain null.
    const v = r.json();
    if (v === null) return null;
    // A bare string or number, for example, ends here instead of reaching the screens as a status.
    if (!isJsonObject(v)) throw new JsonFormatError('reply is neither an object nor null');
    // The fields inside are not checked, so readers must allow for absent or unexpected values.
    return v;
  },
  failure: '상태 조회에 실패했습니다.',
});

const applyHonorSociety = endpoint({
  name: 'applyHonorSociety',
  method: 'POST',
  path: (_a: HonorSocietyApplication) => '/api/v1/honor-society/apply',
  bearer: true,
  // Names the fields one by one, so extra properties on the object passed in do not reach the
  // server.
  body: (a: HonorSocietyApplication) => ({ name: a.name, phone: a.phone, email: a.email, bio: a.bio }),
  success: [200, 201],
  read: readNothing,
  failure: '가입 신청에 실패했습니다.',
  byStatus: { 409: '이미 가입 신청 중입니다.' },
});

/** The community board, the honor society and reports. */
export abstract class CommunityApi extends ApiGroup {
  getPosts(args: GetPostsArgs): Promise<PostListResponse> {
    return this.call(getPosts, args);
  }
  /** Always the newest first. */
  searchPosts(keyword: string, page: number): Promise<PostListResponse> {
    return this.call(searchPosts, keyword, page);
  }
  getPost(id: number): Promise<PostDetail> {
    return this.call(getPost, id);
  }
  createPost(post: PostInput): Promise<PostSummary> {
    return this.call(createPost, post);
  }
  updatePost(id: number, post: PostInput): Promise<PostSummary> {
    return this.call(updatePost, id, post);
  }
  deletePost(id: number): Promise<void> {
    return this.call(deletePost, id);
  }
  toggleLike(postId: number): Promise<LikeResponse> {
    return this.call(toggleLike, postId);
  }
  toggleBookmark(postId: number): Promise<BookmarkResponse> {
    return this.call(toggleBookmark, postId);
  }
  getComments(postId: number): Promise<CommentResponse[]> {
    return this.call(getComments, postId);
  }
  /** The content is sent as typed, not trimmed. */
  createComment(postId: number, content: string, parentId?: number | null): Promise<CommentResponse> {
    // An omitted `parentId` arrives as undefined and is treated like null.
    return this.call(createComment, postId, content, parentId);
  }
  updateComment(id: number, content: string): Promise<CommentResponse> {
    return this.call(updateComment, id, content);
  }
  deleteComment(id: number): Promise<void> {
    return this.call(deleteComment, id);
  }
  /** The first page of 20 bookmarked posts. */
  getMyBookmarks(): Promise<PostSummary[]> {
    return this.call(getMyBookmarks);
  }
  report(args: ReportArgs): Promise<void> {
    return this.call(report, args);
  }

  getHonorPosts(page: number, sort: PostSortCode): Promise<PostListResponse> {
    // The arguments go in the order page, sort, as the endpoint's functions declare them, even
    // though the query writes the sort first.
    return this.call(getHonorPosts, page, sort);
  }
  getHonorPost(id: number): Promise<PostDetail> {
    return this.call(getHonorPost, id);
  }
  createHonorPost(post: PostInput): Promise<void> {
    return this.call(createHonorPost, post);
  }
  /**
   * Resolves with no value, so a screen that shows the edited post must fetch it again.
   */
  updateHonorPost(id: number, post: PostInput): Promise<void> {
    return this.call(updateHonorPost, id, post);
  }
  deleteHonorPost(id: number): Promise<void> {
    return this.call(deleteHonorPost, id);
  }
  /** Whether the member now likes the post. */
  toggleHonorPostLike(postId: number): Promise<boolean> {
    return this.call(toggleHonorPostLike, postId);
  }
  /** Whether the post is now bookmarked. */
  toggleHonorPostBookmark(postId: number): Promise<boolean> {
    return this.call(toggleHonorPostBookmark, postId);
  }
  getHonorComments(postId: number): Promise<CommentResponse[]> {
    return this.call(getHonorComments, postId);
  }
  createHonorComment(postId: number, content: string, parentId?: number | null): Promise<CommentResponse> {
    return this.call(createHonorComment, postId, content, parentId);
  }
  /**
   * Takes the comment's id, not the post's.
   */
  deleteHonorComment(id: number): Promise<void> {
    return this.call(deleteHonorComment, id);
  }
  /**
   * The member's application status as the server sends it, or null when
   * there is none; the screens read `latestApplicationStatus`,
   * `rejectionReason` and `status`.
   */
  getHonorSocietyStatus(): Promise<JsonObject | null> {
    return this.call(getHonorSocietyStatus);
  }
  applyHonorSociety(application: HonorSocietyApplication): Promise<void> {
    return this.call(applyHonorSociety, application);
  }
}
