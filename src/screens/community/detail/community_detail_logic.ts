import type { CommentResponse } from '@/models/comment';
import type { PostDetail } from '@/models/post';

export type DetailMenuAction = 'edit' | 'delete' | 'report';

/**
 * The app bar menu: edit and delete for the post's author once the member's
 * id is known, report for everyone else and until then.
 */
export function detailMenuActions(post: PostDetail | null, currentUserId: number | null): readonly DetailMenuAction[] {
  if (post !== null && currentUserId !== null && post.author.id === currentUserId) return ['edit', 'delete'];
  return ['report'];
}

export interface DetailState {
  readonly post: PostDetail | null;
  /** Top-level comments in server order, each with its replies. */
  readonly comments: readonly CommentResponse[];
  readonly isLoading: boolean;
  /** The text of the last failed load; the post held stays but is not shown while it is set. */
  readonly errorMessage: string | null;
  /** The signed-in member's id, once known. */
  readonly currentUserId: number | null;
}

export const initialDetailState: DetailState = {
  post: null,
  comments: [],
  isLoading: true,
  errorMessage: null,
  currentUserId: null,
};

export interface DetailLoadApi {
  getPost(id: number): Promise<PostDetail>;
  getComments(postId: number): Promise<CommentResponse[]>;
}

/** Post and comments, asked for together; waits for both, and fails when either fails (the post's failure first). */
export async function loadPostAndComments(
  api: DetailLoadApi,
  postId: number,
): Promise<{ post: PostDetail; comments: CommentResponse[] }> {
  const [post, comments] = await Promise.allSettled([api.getPost(postId), api.getComments(postId)]);
  if (post.status === 'rejected') throw post.reason;
  if (comments.status === 'rejected') throw comments.reason;
  return { post: post.value, comments: comments.value };
}
