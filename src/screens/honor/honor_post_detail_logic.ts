import { AppConfig } from '@/config/app_config';
import type { CommentResponse } from '@/models/comment';
import type { PostDetail } from '@/models/post';
import { failureMessage } from '@/services/failure_message';

/** What the server's refusal of an honor post to a non-member says. */
const MEMBERS_ONLY = '아너소사이어티 회원만';
const OPEN_IN_APP = 'Corvanelle 앱에서 보기';

/** A failure of the post load that the join prompt answers, rather than the error view. */
export function isMembershipRefusal(e: unknown): boolean {
  return failureMessage(e).includes(MEMBERS_ONLY);
}

export interface HonorPostLoadApi {
  getHonorPost(id: number): Promise<PostDetail>;
  getHonorComments(postId: number): Promise<CommentResponse[]>;
}

/**
 * The post and its comments, asked for together and both waited for. When
 * either fails, the failure that came first in time is the one thrown, so
 * that a comments failure ahead of the post's membership refusal decides.
 */
export async function loadHonorPostAndComments(
  api: HonorPostLoadApi,
  postId: number,
): Promise<{ post: PostDetail; comments: CommentResponse[] }> {
  // In the order they came in.
  const failures: unknown[] = [];
  const noteFailure = (reason: unknown): never => {
    failures.push(reason);
    throw reason;
  };
  const [post, comments] = await Promise.allSettled([
    api.getHonorPost(postId).catch(noteFailure),
    api.getHonorComments(postId).catch(noteFailure),
  ]);
  if (post.status === 'rejected' || comments.status === 'rejected') throw failures[0];
  return { post: post.value, comments: comments.value };
}

/** The web host's page of an honor post. */
export function honorShareLink(postId: number, config: AppConfig = AppConfig.instance): string {
  return `${config.webBaseUrl}/share/honor/${postId}`;
}

/** What the honor post page shares: the title, the body and the link. */
export function honorDetailShareText(post: { id: number; title: string; content: string }, config?: AppConfig): string {
  return `${post.title}\n\n${post.content}\n\n${OPEN_IN_APP}\n${honorShareLink(post.id, config)}\n`;
}

/** What an honor board card shares: the title and the link. */
export function honorCardShareText(post: { id: number; title: string }, config?: AppConfig): string {
  return `${post.title}\n\n${OPEN_IN_APP}\n${honorShareLink(post.id, config)}\n`;
}

/** The top-level comment being answered. */
export interface ReplyTarget {
  /** Its place in the comments list when "reply" was tapped. */
  readonly position: number;
  /** Its author's display name, for the reply bar. */
  readonly name: string;
  /** Its id, so that a reload that moves the list can't redirect the answer. */
  readonly commentId: number;
}

export function replyTargetAt(comments: readonly CommentResponse[], position: number): ReplyTarget | null {
  const comment = comments[position];
  return comment === undefined ? null : { position, name: comment.author.displayName, commentId: comment.id };
}

/**
 * The parent an answer is sent with: none without a target, with an empty
 * list or one no longer reaching the held position, and none once the
 * answered comment has left the list; else the answered comment's own id,
 * wherever a reload has moved it.
 */
export function replyParentId(target: ReplyTarget | null, comments: readonly CommentResponse[]): number | null {
  if (target === null || comments.length <= target.position) return null;
  return comments.some((c) => c.id === target.commentId) ? target.commentId : null;
}

/** Answers are told apart only by their inset: every depth past 0 is indented alike. */
export function commentInset(depth: number): number {
  return depth >= 1 ? 40 : 16;
}

/** Only a comment on the post itself can be answered. */
export function canReply(comment: CommentResponse): boolean {
  return comment.depth === 0;
}

/** A member deletes only their own comments, and none while their id is unknown. */
export function canDeleteComment(comment: CommentResponse, currentUserId: number | null): boolean {
  return currentUserId !== null && comment.author.id === currentUserId;
}

export interface HonorDetailState {
  /** The post as last loaded or changed here; kept, though not shown, while a later load runs or failed. */
  readonly post: PostDetail | null;
  /** The comments as last loaded, in the server's order (one flat list). */
  readonly comments: readonly CommentResponse[];
  readonly isLoading: boolean;
  /** The message of the last load's failure, unless it was a membership refusal. */
  readonly errorMessage: string | null;
  /** The last load was refused for membership: the join prompt shows. */
  readonly showJoinPrompt: boolean;
  /** The signed-in member's id, once known. */
  readonly currentUserId: number | null;
  readonly replyTarget: ReplyTarget | null;
}

export const initialHonorDetailState: HonorDetailState = {
  post: null,
  comments: [],
  isLoading: true,
  errorMessage: null,
  showJoinPrompt: false,
  currentUserId: null,
  replyTarget: null,
};

export type HonorDetailBody = 'loading' | 'joinPrompt' | 'error' | 'notFound' | 'post';

/** What the body shows: the first rule that holds. */
export function honorDetailBody(state: HonorDetailState): HonorDetailBody {
  if (state.isLoading) return 'loading';
  if (state.showJoinPrompt) return 'joinPrompt';
  if (state.errorMessage !== null) return 'error';
  return state.post === null ? 'notFound' : 'post';
}
