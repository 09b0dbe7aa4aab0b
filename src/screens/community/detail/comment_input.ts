import { findComment, type Comments } from './comment_threads';

/*
 * The comment input bar: a new comment, a reply, or the new text of an edited
 * comment. Targets are held by comment id, so a change of the list (a reload,
 * a deletion) can't make them point at another comment: a target that has gone
 * ends its mode.
 */

export interface ReplyTarget {
  /** The top-level comment of the thread answered: the parent of the reply. */
  readonly threadId: number;
  /** The display name answered. */
  readonly name: string;
}

export interface CommentInputState {
  readonly text: string;
  readonly replyTo: ReplyTarget | null;
  /** The comment whose new text is being written. */
  readonly editingId: number | null;
}

export const initialCommentInput: CommentInputState = { text: '', replyTo: null, editingId: null };

export type CommentInputMode = 'comment' | 'reply' | 'edit';

/** With a reply target set while editing, edit mode wins. */
export function commentInputMode(s: CommentInputState): CommentInputMode {
  if (s.editingId !== null) return 'edit';
  return s.replyTo !== null ? 'reply' : 'comment';
}

export type CommentInputAction =
  | { readonly type: 'typed'; readonly text: string }
  /** The reply link of a row of the thread; edit mode is left as it is. */
  | { readonly type: 'replyTapped'; readonly threadId: number; readonly name: string }
  | { readonly type: 'replyClosed' }
  | { readonly type: 'editChosen'; readonly commentId: number; readonly content: string }
  | { readonly type: 'editClosed' }
  /** A send with text left its mode: an edit goes back to what lay under it, anything else to a new comment. */
  | { readonly type: 'sent' }
  | { readonly type: 'commentsChanged'; readonly comments: Comments };

export function commentInputReducer(s: CommentInputState, a: CommentInputAction): CommentInputState {
  switch (a.type) {
    case 'typed':
      return a.text === s.text ? s : { ...s, text: a.text };
    case 'replyTapped':
      return { ...s, replyTo: { threadId: a.threadId, name: a.name }, text: `@${a.name} ` };
    case 'replyClosed':
      return { ...s, replyTo: null, text: '' };
    case 'editChosen':
      return { text: a.content, replyTo: null, editingId: a.commentId };
    case 'editClosed':
      return { ...s, editingId: null, text: '' };
    case 'sent':
      return s.editingId !== null ? { ...s, editingId: null, text: '' } : initialCommentInput;
    case 'commentsChanged': {
      let next = s;
      if (next.editingId !== null && findComment(a.comments, next.editingId) === null) next = { ...next, editingId: null, text: '' };
      if (next.replyTo !== null && !a.comments.some((c) => c.id === next.replyTo!.threadId)) {
        // The reply's own text is the input's only while edit mode does not hold it.
        next = { ...next, replyTo: null, text: next.editingId === null ? '' : next.text };
      }
      return next;
    }
  }
}

/** What the send button sends, from the input as it stands. */
export type CommentSend =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'create'; readonly content: string; readonly parentId: number | null }
  | { readonly kind: 'update'; readonly commentId: number; readonly content: string };

/** An empty input sends nothing; any other text, spaces only too, is sent as it is. */
export function commentSend(s: CommentInputState): CommentSend {
  if (s.text === '') return { kind: 'nothing' };
  if (s.editingId !== null) return { kind: 'update', commentId: s.editingId, content: s.text };
  return { kind: 'create', content: s.text, parentId: s.replyTo?.threadId ?? null };
}
