import { AppLocalizations, fillPlaceholders } from '@/l10n/app_localizations';
import type { BookmarkResponse } from '@/models/bookmark';
import type { LikeResponse } from '@/models/like';
import type { PostDetail } from '@/models/post';
import type { PostFile } from '@/models/post_file';
import { ReportTargetType } from '@/models/report';
import type { User } from '@/models/user';
import { pushForResult } from '@/navigation';
import { log } from '@/platform/log';
import { shareSheet } from '@/platform/share';
import type { DownloadableFile, DownloadRequest } from '@/services/attachment_download_service';
import { failureMessage } from '@/services/failure_message';
import { ERROR_RED, FALLBACK_BLUE } from '@/theme/palette';
import { failureKind } from '@/utils/failure_text';
import { ReportDialog } from '@/widgets/report_dialog';
import { clearSnacks, showSnack, snackbarMessageArea } from '@/widgets/snackbar_host';

import { detailShareText } from '../post_share';
import { initialDetailState, loadPostAndComments, type DetailLoadApi, type DetailMenuAction, type DetailState } from './community_detail_logic';
import { confirmPostDeletion } from './delete_post_dialog';
import { PostComments, type CommentApi } from './post_comments';

const CONFIRMATION_MS = 1000;
const DELETED_MS = 2000;

export interface DetailApi extends DetailLoadApi, CommentApi {
  getMe(): Promise<User>;
  toggleLike(postId: number): Promise<LikeResponse>;
  toggleBookmark(postId: number): Promise<BookmarkResponse>;
  deletePost(id: number): Promise<void>;
}

export interface AttachmentDownloads {
  downloadWithMessages(file: DownloadableFile, request: DownloadRequest): Promise<void>;
}

/** What the post page needs of its screen. */
export interface DetailPorts {
  readonly api: DetailApi;
  readonly downloads: AttachmentDownloads;
  readonly postId: number;
  /** After each successful load, go down to the comments. */
  readonly scrollToComments: boolean;
  /** False once the screen has closed. */
  isShown(): boolean;
}

/** What the screen's latest drawing holds: texts, theme and the way out. */
export interface DetailView {
  /** The texts of the current language. */
  readonly texts: AppLocalizations;
  /** The theme's current colour, the report dialog's accent. */
  readonly accentColor: number;
  /** Closes the screen with its result. */
  readonly close: (result: boolean) => void;
}

/**
 * The post page's state and actions, apart from its view. Every step after a
 * wait does nothing once the screen has closed; nothing blocks repeated taps
 * (two quick likes send two requests, and the later reply wins).
 */
export class CommunityDetail {
  private current: DetailState = initialDetailState;
  private readonly listeners = new Set<() => void>();
  /** Something that lists show has changed: the back arrow hands it back. */
  private hasChanges = false;
  /** Attachments whose download runs: a second tap on one starts nothing. */
  private readonly runningDownloads = new Set<number>();

  private view: DetailView = { texts: new AppLocalizations({ languageCode: 'en' }), accentColor: FALLBACK_BLUE, close: () => undefined };

  /** The comment section and its input bar. */
  readonly comments: PostComments;

  constructor(private readonly ports: DetailPorts) {
    this.comments = new PostComments({
      api: ports.api,
      postId: ports.postId,
      isShown: ports.isShown,
      comments: () => this.current.comments,
      currentUserId: () => this.current.currentUserId,
      changeComments: (comments, countDelta) => {
        const post = this.current.post;
        this.set({ comments, post: countDelta !== 0 && post !== null ? post.copyWithCommentCount(post.commentCount + countDelta) : post });
        this.comments.listChanged(comments);
      },
      markChanged: () => {
        this.hasChanges = true;
      },
      texts: () => this.view.texts,
      accent: () => this.view.accentColor,
    });
  }

  /** Called after each drawing with what it was drawn with. */
  setView(view: DetailView): void {
    this.view = view;
  }

  readonly getState = (): DetailState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The member and the post load side by side; gives the close step. */
  start(): () => void {
    void this.loadCurrentUser();
    void this.loadData();
    return () => this.comments.dispose();
  }

  readonly loadData = async (): Promise<void> => {
    const p = this.ports;
    this.set({ isLoading: true, errorMessage: null });
    try {
      const { post, comments } = await loadPostAndComments(p.api, p.postId);
      if (!p.isShown()) return;
      this.set({ post, comments, isLoading: false });
      // The input's modes outlive a reload, but not their comments.
      this.comments.listChanged(comments);
      if (p.scrollToComments) this.comments.scrollToCommentsSection();
    } catch (e) {
      if (p.isShown()) this.set({ errorMessage: failureMessage(e), isLoading: false });
    }
  };

  private async loadCurrentUser(): Promise<void> {
    try {
      const me = await this.ports.api.getMe();
      if (this.ports.isShown()) this.set({ currentUserId: me.id });
    } catch (e) {
      log(`[CommunityDetailScreen] Failed to load current user: ${failureKind(e)}`);
    }
  }

  /** The back arrow. */
  readonly back = (): void => {
    this.view.close(this.hasChanges);
  };

  readonly toggleLike = async (): Promise<void> => {
    const p = this.ports;
    if (this.current.post === null) return;
    try {
      const like = await p.api.toggleLike(p.postId);
      if (!p.isShown()) return;
      this.hasChanges = true;
      this.replacePost((post) => post.copyWithLike(like.liked, like.likeCount));
      clearSnacks();
      showSnack(this.view.texts.get(like.liked ? 'likeAdded' : 'likeRemoved'), { floating: true, durationMs: CONFIRMATION_MS });
    } catch (e) {
      if (p.isShown()) this.showError('errorWithMessage', e);
    }
  };

  /** Unlike a like, a bookmark changes nothing that the lists show. */
  readonly toggleBookmark = async (): Promise<void> => {
    const p = this.ports;
    if (this.current.post === null) return;
    try {
      const mark = await p.api.toggleBookmark(p.postId);
      if (!p.isShown()) return;
      this.replacePost((post) => post.copyWithBookmark(mark.bookmarked));
      clearSnacks();
      showSnack(this.view.texts.get(mark.bookmarked ? 'bookmarkAdded' : 'bookmarkRemoved'), {
        floating: true,
        durationMs: CONFIRMATION_MS,
      });
    } catch (e) {
      if (p.isShown()) this.showError('errorWithMessage', e);
    }
  };

  readonly sharePost = async (): Promise<void> => {
    const post = this.current.post;
    if (post === null) return;
    try {
      await shareSheet.share(detailShareText(post), post.title);
    } catch (e) {
      if (this.ports.isShown()) this.showError('shareFailed', e);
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
    const saved = await pushForResult<boolean, 'CommunityWrite'>('CommunityWrite', { postId: p.postId, post });
    if (saved !== true || !p.isShown()) return;
    this.hasChanges = true;
    await this.loadData();
  }

  private async deletePost(): Promise<void> {
    const p = this.ports;
    if (!(await confirmPostDeletion(this.view.texts))) return;
    try {
      await p.api.deletePost(p.postId);
      if (!p.isShown()) return;
      this.view.close(true);
      // The snack bar outlives the screen: it shows over the one below.
      showSnack(this.view.texts.get('postDeleted'), { durationMs: DELETED_MS });
    } catch (e) {
      if (p.isShown()) this.showError('deleteFailedWithError', e, ERROR_RED);
    }
  }

  /** Offered in every state, but acts only on a post held; its outcome is not used. */
  private showReportDialog(): void {
    const post = this.current.post;
    if (post !== null) void ReportDialog.show(post.id, ReportTargetType.post, this.view.accentColor);
  }

  readonly downloadFile = async (file: PostFile): Promise<void> => {
    const p = this.ports;
    if (this.runningDownloads.has(file.id)) return;
    this.runningDownloads.add(file.id);
    const t = this.view.texts;
    try {
      // The messages name the attachment as the server sent it.
      await p.downloads.downloadWithMessages(file, {
        messages: {
          progress: fillPlaceholders(t.get('downloading'), { name: file.fileName }),
          complete: t.get('downloadComplete'),
          open: t.get('open'),
          failed: () => t.get('downloadFailed'),
        },
        logPrefix: '[CommunityDetail] File download error: ',
        messageArea: snackbarMessageArea,
        isShown: p.isShown,
      });
    } finally {
      this.runningDownloads.delete(file.id);
    }
  };

  private showError(key: 'errorWithMessage' | 'shareFailed' | 'deleteFailedWithError', e: unknown, color?: number): void {
    showSnack(fillPlaceholders(this.view.texts.get(key), { error: failureMessage(e) }), color === undefined ? {} : { color });
  }

  private replacePost(change: (post: PostDetail) => PostDetail): void {
    const post = this.current.post;
    if (post !== null) this.set({ post: change(post) });
  }

  private set(change: Partial<DetailState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
