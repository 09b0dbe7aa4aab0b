import { AppLocalizations, fillPlaceholders } from '@/l10n/app_localizations';
import type { CommentResponse } from '@/models/comment';
import { editablePost, type PostDetail } from '@/models/post';
import type { PostFile } from '@/models/post_file';
import { ReportTargetType } from '@/models/report';
import type { User } from '@/models/user';
import { pushForResult } from '@/navigation';
import { log } from '@/platform/log';
import { shareSheet } from '@/platform/share';
import type { AttachmentDownloads } from '@/screens/community/detail/community_detail';
import type { DetailMenuAction } from '@/screens/community/detail/community_detail_logic';
import { confirmPostDeletion } from '@/screens/community/detail/delete_post_dialog';
import { failureMessage } from '@/services/failure_message';
import { ALERT_RED, FALLBACK_BLUE } from '@/theme/palette';
import { createExternalStore, type ExternalStore } from '@/utils/external_store';
import { failureKind } from '@/utils/failure_text';
import { ReportDialog } from '@/widgets/report_dialog';
import { showSnack, snackbarMessageArea } from '@/widgets/snackbar_host';

import { confirmCommentDeletion } from './honor_comment_dialog';
import {
  honorDetailShareText,
  initialHonorDetailState,
  isMembershipRefusal,
  loadHonorPostAndComments,
  replyParentId,
  replyTargetAt,
  type HonorDetailState,
  type HonorPostLoadApi,
} from './honor_post_detail_logic';

const BOOKMARK_MESSAGE_MS = 1000;
/** After the scroll to the comments starts, the field takes the cursor. */
const FOCUS_AFTER_SCROLL_MS = 450;
/** After the field takes the cursor, the page follows it down (the keyboard is up by then). */
const FOLLOW_FOCUS_MS = 300;

export interface HonorDetailApi extends HonorPostLoadApi {
  getMe(): Promise<User>;
  toggleHonorPostLike(postId: number): Promise<boolean>;
  toggleHonorPostBookmark(postId: number): Promise<boolean>;
  deleteHonorPost(id: number): Promise<void>;
  createHonorComment(postId: number, content: string, parentId?: number | null): Promise<CommentResponse>;
  deleteHonorComment(id: number): Promise<void>;
}

/** The post page's scrolling column and its comment field, as the view holds them. */
export interface HonorDetailPage {
  /** Scrolls the column to its end, animated; false when the column isn't on screen. */
  scrollToEnd(): boolean;
  focusCommentField(): void;
  /** Takes the cursor out of the field, which closes the keyboard. */
  blurCommentField(): void;
}

export interface HonorDetailPorts {
  readonly api: HonorDetailApi;
  readonly downloads: AttachmentDownloads;
  readonly postId: number;
  /** After each successful load, go down to the comments. */
  readonly scrollToComments: boolean;
  /** False once the screen has closed. */
  isShown(): boolean;
  /** The join prompt's status check, which stores what the prompt draws. */
  checkApplicationStatus(): Promise<unknown>;
  readonly page: HonorDetailPage;
  /** Runs after the next frame has been drawn. */
  afterNextFrame(run: () => void): void;
}

/** What the screen's latest drawing holds: texts, theme and the way out. */
export interface HonorDetailView {
  readonly texts: AppLocalizations;
  /** The theme's current colour, the report dialog's accent. */
  readonly accentColor: number;
  /** Closes the screen with its answer. */
  readonly close: (result: boolean) => void;
}

/**
 * The honor post page and its comments, apart from the view. Every step after
 * a wait does nothing once the screen has closed. Nothing guards repeated
 * taps: each like, bookmark, send or delete starts its own request, and each
 * answer is applied as it comes.
 */
export class HonorPostDetail {
  private current: HonorDetailState = initialHonorDetailState;
  private readonly listeners = new Set<() => void>();
  /** The post was edited here: the back arrow's answer. */
  private changed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private view: HonorDetailView = {
    texts: new AppLocalizations({ languageCode: 'en' }),
    accentColor: FALLBACK_BLUE,
    close: () => undefined,
  };

  /** The comment being written; apart from the state, so that typing redraws the input bar alone. */
  readonly commentText: ExternalStore<string> = createExternalStore('');

  constructor(private readonly ports: HonorDetailPorts) {}

  setView(view: HonorDetailView): void {
    this.view = view;
  }

  readonly getState = (): HonorDetailState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The member and the post load side by side. */
  start(): void {
    void this.loadCurrentUser();
    void this.loadData();
  }

  /** The screen has closed: pending scrolls and focus moves are dropped. */
  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private async loadCurrentUser(): Promise<void> {
    try {
      const me = await this.ports.api.getMe();
      if (this.ports.isShown()) this.set({ currentUserId: me.id });
    } catch (e) {
      log(`[HonorPostDetail] Failed to load current user: ${failureKind(e)}`);
    }
  }

  /** The first load, the error view's retry and the reload after an edit. */
  readonly loadData = async (): Promise<void> => {
    const p = this.ports;
    this.set({ isLoading: true, errorMessage: null, showJoinPrompt: false });
    try {
      const { post, comments } = await loadHonorPostAndComments(p.api, p.postId);
      if (!p.isShown()) return;
      this.set({ post, comments, isLoading: false });
      if (p.scrollToComments) p.afterNextFrame(this.scrollToCommentsSection);
    } catch (e) {
      if (!p.isShown()) return;
      if (isMembershipRefusal(e)) {
        await p.checkApplicationStatus();
        if (p.isShown()) this.set({ showJoinPrompt: true, isLoading: false });
      } else {
        this.set({ errorMessage: failureMessage(e), isLoading: false });
      }
    }
  };

  /** The application screen's answer: after an application, the prompt turns to the status now stored. */
  readonly onJoinAnswer = (answer: boolean | undefined): void => {
    if (answer === true && this.ports.isShown()) void this.ports.checkApplicationStatus();
  };

  /** The back arrow: whether the post was edited here. */
  readonly back = (): void => {
    this.view.close(this.changed);
  };

  readonly toggleLike = async (): Promise<void> => {
    const p = this.ports;
    if (this.current.post === null) return;
    try {
      const liked = await p.api.toggleHonorPostLike(p.postId);
      if (!p.isShown()) return;
      // Each answer moves the count by one from what is shown when it comes.
      this.replacePost((post) => post.copyWithLike(liked, post.likeCount + (liked ? 1 : -1)));
    } catch (e) {
      if (p.isShown()) showSnack(failureMessage(e));
    }
  };

  readonly toggleBookmark = async (): Promise<void> => {
    const p = this.ports;
    if (this.current.post === null) return;
    try {
      const bookmarked = await p.api.toggleHonorPostBookmark(p.postId);
      if (!p.isShown()) return;
      this.replacePost((post) => post.copyWithBookmark(bookmarked));
      showSnack(this.view.texts.get(bookmarked ? 'bookmarkAdded' : 'bookmarkRemoved'), { durationMs: BOOKMARK_MESSAGE_MS });
    } catch (e) {
      if (p.isShown()) showSnack(failureMessage(e));
    }
  };

  readonly sharePost = async (): Promise<void> => {
    const post = this.current.post;
    if (post === null) return;
    try {
      await shareSheet.share(honorDetailShareText(post), post.title);
    } catch (e) {
      if (this.ports.isShown()) showSnack(fillPlaceholders(this.view.texts.get('shareFailed'), { error: failureMessage(e) }));
    }
  };

  readonly handleMenuAction = (action: DetailMenuAction): void => {
    if (action === 'edit') void this.editPost();
    else if (action === 'delete') void this.deletePost();
    else this.showReportDialog();
  };

  private async editPost(): Promise<void> {
    const p = this.ports;
    const post = this.current.post;
    if (post === null) return;
    const saved = await pushForResult<boolean, 'HonorPostWrite'>('HonorPostWrite', {
      edit: { postId: p.postId, post: editablePost(post) },
    });
    if (saved !== true || !p.isShown()) return;
    this.changed = true;
    await this.loadData();
  }

  private async deletePost(): Promise<void> {
    const p = this.ports;
    if (!(await confirmPostDeletion(this.view.texts))) return;
    try {
      await p.api.deleteHonorPost(p.postId);
      if (!p.isShown()) return;
      this.view.close(true);
      // The snack bar outlives the screen: it shows over the one below.
      showSnack(this.view.texts.get('postDeleted'));
    } catch (e) {
      if (p.isShown()) {
        showSnack(fillPlaceholders(this.view.texts.get('deleteFailedWithError'), { error: failureMessage(e) }), { color: ALERT_RED });
      }
    }
  }

  /** Offered whenever the member isn't known as the author, but acts only on a post held. */
  private showReportDialog(): void {
    const post = this.current.post;
    if (post !== null) void ReportDialog.show(post.id, ReportTargetType.honorPost, this.view.accentColor);
  }

  /**
   * Saves an attachment, telling the member how it went. Rows stay enabled:
   * a second tap starts a second download, and their messages queue.
   */
  readonly downloadFile = async (file: PostFile): Promise<void> => {
    const t = this.view.texts;
    // The messages name the attachment as the server sent it.
    await this.ports.downloads.downloadWithMessages(file, {
      messages: {
        progress: fillPlaceholders(t.get('downloading'), { name: file.fileName }),
        complete: t.get('downloadComplete'),
        open: t.get('open'),
        failed: () => t.get('downloadFailed'),
      },
      logPrefix: '[HonorPostDetail] File download error: ',
      messageArea: snackbarMessageArea,
      isShown: this.ports.isShown,
    });
  };

  // The comments

  readonly setCommentText = (text: string): void => {
    this.commentText.set(text);
  };

  /** Answers the top-level comment at `position`; a later tap replaces an earlier target. */
  readonly reply = (position: number): void => {
    const target = replyTargetAt(this.current.comments, position);
    if (target === null) return;
    this.set({ replyTarget: target });
    this.ports.page.focusCommentField();
  };

  /** The reply bar's close icon; the cursor stays where it is. */
  readonly clearReplyTarget = (): void => {
    this.set({ replyTarget: null });
  };

  readonly submitComment = async (): Promise<void> => {
    const p = this.ports;
    const content = this.commentText.get().trim();
    if (content === '') return;
    const parentId = replyParentId(this.current.replyTarget, this.current.comments);
    try {
      await p.api.createHonorComment(p.postId, content, parentId);
    } catch (e) {
      // The field keeps what was written.
      if (p.isShown()) showSnack(failureMessage(e));
      return;
    }
    if (!p.isShown()) return;
    this.commentText.set('');
    this.set({ replyTarget: null });
    p.page.blurCommentField();
    await this.reloadComments();
  };

  readonly deleteComment = async (comment: CommentResponse): Promise<void> => {
    const p = this.ports;
    if (!(await confirmCommentDeletion(this.view.texts))) return;
    try {
      await p.api.deleteHonorComment(comment.id);
    } catch (e) {
      if (p.isShown()) showSnack(failureMessage(e));
      return;
    }
    if (p.isShown()) await this.reloadComments();
  };

  /** The list, and the post's comment count with it; the reply target stays. */
  private async reloadComments(): Promise<void> {
    const p = this.ports;
    try {
      const comments = await p.api.getHonorComments(p.postId);
      if (!p.isShown()) return;
      const post = this.current.post;
      this.set({ comments, post: post === null ? null : post.copyWithCommentCount(comments.length) });
    } catch (e) {
      if (p.isShown()) showSnack(failureMessage(e));
    }
  }

  /** Down to the comments, then the cursor into the field while the scroll ends. */
  readonly scrollToCommentsSection = (): void => {
    const p = this.ports;
    if (!p.isShown() || !p.page.scrollToEnd()) return;
    this.later(FOCUS_AFTER_SCROLL_MS, () => p.page.focusCommentField());
  };

  /** The field took the cursor: once the keyboard is up, keep the field and the last comments in view. */
  readonly onCommentFocus = (): void => {
    this.later(FOLLOW_FOCUS_MS, () => {
      this.ports.page.scrollToEnd();
    });
  };

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.ports.isShown()) run();
    }, ms);
    this.timers.add(timer);
  }

  private replacePost(change: (post: PostDetail) => PostDetail): void {
    const post = this.current.post;
    if (post !== null) this.set({ post: change(post) });
  }

  private set(change: Partial<HonorDetailState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
