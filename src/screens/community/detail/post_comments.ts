import { fillPlaceholders, type AppLocalizations } from '@/l10n/app_localizations';
import type { CommentResponse } from '@/models/comment';
import { failureMessage } from '@/services/failure_message';
import { CONFIRMATION_GREY, ERROR_RED } from '@/theme/palette';
import { createExternalStore } from '@/utils/external_store';
import { showSnack } from '@/widgets/snackbar_host';

import { commentInputReducer, commentSend, initialCommentInput, type CommentInputAction, type CommentInputState } from './comment_input';
import { chooseCommentAction, confirmCommentDeletion, showCannotEditSheet } from './comment_sheets';
import { appendReply, isEditableComment, isListed, isOwnComment, listedComment, removeComment, replaceUpdated, type Comments } from './comment_threads';

const REPLY_FOCUS_MS = 100;
const FOCUS_AFTER_SCROLL_MS = 450;
const SCROLL_AFTER_FOCUS_MS = 300;
const CONFIRMATION_MS = 2000;

export interface CommentApi {
  createComment(postId: number, content: string, parentId?: number | null): Promise<CommentResponse>;
  updateComment(id: number, content: string): Promise<CommentResponse>;
  deleteComment(id: number): Promise<void>;
}

/** What the comments need of the post page that holds them. */
export interface CommentsHost {
  readonly api: CommentApi;
  readonly postId: number;
  isShown(): boolean;
  comments(): Comments;
  /** The signed-in member's id, once known. */
  currentUserId(): number | null;
  /** Stores a changed list, moving the post's comment count by `countDelta`. */
  changeComments(comments: Comments, countDelta: number): void;
  /** Something that lists show has changed. */
  markChanged(): void;
  texts(): AppLocalizations;
  /** The first header colour. */
  accent(): number;
}

/** The comment input and the scrolling body, as the view lends them. */
export interface CommentsView {
  focusInput(): void;
  /** Puts the input's caret at the given place. */
  placeCaret(at: number): void;
  blurInput(): void;
  /** Moves the body to its end, animated; false while the body is not on screen. */
  scrollBodyToEnd(): boolean;
  afterNextFrame(run: () => void): void;
}

/**
 * The comments of the post page: the input bar's modes, create, update and
 * delete, the owner's menu and the scroll to the comments. Every step after a
 * wait does nothing once the screen has closed. Requests keep the comment ids
 * they started with: a change for a comment no longer listed leaves the list.
 */
export class PostComments {
  private readonly inputStore = createExternalStore<CommentInputState>(initialCommentInput);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private view: CommentsView | null = null;

  constructor(private readonly host: CommentsHost) {}

  readonly getInput = (): CommentInputState => this.inputStore.get();
  readonly subscribeInput = (listener: () => void): (() => void) => this.inputStore.subscribe(listener);

  /** The view's input and body; none while they are off screen. */
  setView(view: CommentsView | null): void {
    this.view = view;
  }

  /** Stops the timers of a closed screen. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** After any change of the list: targets that have gone end their modes. */
  listChanged(comments: Comments): void {
    this.dispatch({ type: 'commentsChanged', comments });
  }

  readonly typed = (text: string): void => this.dispatch({ type: 'typed', text });

  /** The reply link of any row of the thread: the reply goes to the thread's top-level comment. */
  readonly setReplyingTo = (threadId: number, name: string): void => {
    this.dispatch({ type: 'replyTapped', threadId, name });
    // The mention is drawn by now: the caret goes behind it.
    this.view?.afterNextFrame(() => {
      if (this.host.isShown()) this.view?.placeCaret(this.inputStore.get().text.length);
    });
    this.later(REPLY_FOCUS_MS, () => this.view?.focusInput());
  };

  readonly cancelReply = (): void => this.dispatch({ type: 'replyClosed' });

  readonly cancelEdit = (): void => this.dispatch({ type: 'editClosed' });

  /** The more icon of an own comment: the owner's sheet, or why there is none. */
  readonly showCommentOptions = async (comment: CommentResponse, isReply: boolean): Promise<void> => {
    const h = this.host;
    // Other members' comments have no menu, not even for the post's author.
    if (!isOwnComment(comment, h.currentUserId())) return;
    if (!isEditableComment(comment, isReply, h.currentUserId())) {
      await showCannotEditSheet(h.texts(), h.accent());
      return;
    }
    const action = await chooseCommentAction(h.texts(), h.accent());
    if (!h.isShown()) return;
    // The list may have changed while the sheet was open: the comment as listed now.
    const listed = listedComment(h.comments(), comment.id);
    if (listed === null) return;
    if (action === 'edit') {
      this.dispatch({ type: 'editChosen', commentId: listed.id, content: listed.content });
    } else if (action === 'delete') {
      if ((await confirmCommentDeletion(h.texts())) && h.isShown()) await this.deleteComment(comment.id);
    }
  };

  /** The send button; the keyboard's action key does not send. */
  readonly send = async (): Promise<void> => {
    const plan = commentSend(this.inputStore.get());
    if (plan.kind === 'nothing') return;
    // Emptied before the request: a second tap finds nothing to send.
    this.dispatch({ type: 'sent' });
    this.view?.blurInput();
    if (plan.kind === 'update') await this.updateComment(plan.commentId, plan.content);
    else await this.createComment(plan.content, plan.parentId);
  };

  /** After a load for the comments: the body goes to its end, then the input takes the focus. */
  scrollToCommentsSection(): void {
    this.view?.afterNextFrame(() => {
      if (!this.host.isShown() || this.view === null) return;
      if (this.view.scrollBodyToEnd()) this.later(FOCUS_AFTER_SCROLL_MS, () => this.view?.focusInput());
    });
  }

  /** Each time the input gains the focus, the newest comments come into view above it. */
  readonly inputFocused = (): void => {
    this.later(SCROLL_AFTER_FOCUS_MS, () => this.view?.scrollBodyToEnd());
  };

  private async createComment(content: string, parentId: number | null): Promise<void> {
    const h = this.host;
    try {
      const created = await h.api.createComment(h.postId, content, parentId);
      if (!h.isShown()) return;
      const comments = h.comments();
      // A reload may list it already, or have lost its thread.
      let next = comments;
      if (!isListed(comments, created.id)) next = parentId === null ? [...comments, created] : appendReply(comments, parentId, created);
      h.changeComments(next, next === comments ? 0 : 1);
      h.markChanged();
      this.view?.afterNextFrame(() => {
        if (h.isShown()) this.view?.scrollBodyToEnd();
      });
    } catch (e) {
      // The typed text is not put back.
      if (h.isShown()) this.failed('commentPostFailed', e);
    }
  }

  private async updateComment(id: number, content: string): Promise<void> {
    const h = this.host;
    try {
      const updated = await h.api.updateComment(id, content);
      if (!h.isShown()) return;
      h.changeComments(replaceUpdated(h.comments(), id, updated), 0);
      this.confirmed('commentUpdated');
    } catch (e) {
      if (h.isShown()) this.failed('commentUpdateFailed', e);
    }
  }

  private async deleteComment(id: number): Promise<void> {
    const h = this.host;
    try {
      await h.api.deleteComment(id);
      if (!h.isShown()) return;
      const comments = h.comments();
      const next = removeComment(comments, id);
      h.changeComments(next, next === comments ? 0 : -1);
      h.markChanged();
      this.confirmed('commentDeleted');
    } catch (e) {
      if (h.isShown()) this.failed('deleteFailedWithError', e);
    }
  }

  private confirmed(key: 'commentUpdated' | 'commentDeleted'): void {
    showSnack(this.host.texts().get(key), { floating: true, durationMs: CONFIRMATION_MS, color: CONFIRMATION_GREY, icon: 'check_circle' });
  }

  private failed(key: 'commentPostFailed' | 'commentUpdateFailed' | 'deleteFailedWithError', e: unknown): void {
    showSnack(fillPlaceholders(this.host.texts().get(key), { error: failureMessage(e) }), { color: ERROR_RED });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.host.isShown()) run();
    }, ms);
    this.timers.add(timer);
  }

  private dispatch(action: CommentInputAction): void {
    const current = this.inputStore.get();
    const next = commentInputReducer(current, action);
    if (next !== current) this.inputStore.set(next);
  }
}
