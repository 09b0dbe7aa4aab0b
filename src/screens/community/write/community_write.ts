import { Keyboard } from 'react-native';

import { AppLocalizations, fillPlaceholders } from '@/l10n/app_localizations';
import type { PostDetail } from '@/models/post';
import { documentPicker } from '@/platform/document_picker';
import { appFiles } from '@/platform/files';
import { imagePicker } from '@/platform/image_picker';
import { log } from '@/platform/log';
import type { CommunityDraft, PostDraftInput } from '@/services/draft_service';
import { failureMessage } from '@/services/failure_message';
import { ERROR_RED, FALLBACK_BLUE, WARNING_ORANGE } from '@/theme/palette';
import { DraftAutosave } from '@/utils/draft_autosave';
import { failureKind } from '@/utils/failure_text';
import { lookupMimeType } from '@/utils/mime_type';
import { showSnack } from '@/widgets/snackbar_host';

import {
  addPhotos,
  DRAFT_SAVE_DELAY_MS,
  filesToAdd,
  localPhotos,
  MAX_FILE_BYTES,
  MAX_FILES,
  MAX_PHOTOS,
  NO_PROGRESS,
  postInputProblem,
  selectedFileFromPostFile,
  uploadAndSendPost,
  uploadProgressText,
  type SelectedFile,
  type SubmissionPorts,
  type Uploader,
  type UploadProgress,
} from './community_write_logic';
import { offerDraft } from './draft_offer_dialog';
import { choosePhotoSource } from './photo_source_sheet';

const OCTET_STREAM = 'application/octet-stream';

export interface WriteState {
  readonly title: string;
  readonly content: string;
  /** In display and upload order: local file URIs and URLs of photos on the server. */
  readonly photos: readonly string[];
  readonly files: readonly SelectedFile[];
  /** A submission runs: the submit button is disabled. */
  readonly submitting: boolean;
  /** The running submission is in its upload phase. */
  readonly uploading: boolean;
  readonly progress: UploadProgress;
}

export interface CommunityDrafts {
  loadCommunityDraft(): Promise<CommunityDraft | null>;
  saveCommunityDraft(draft: PostDraftInput): Promise<void>;
  deleteCommunityDraft(): Promise<void>;
}

/** What the editor needs of its screen. */
export interface WritePorts {
  /** The post being edited; absent for a new post. */
  readonly postId: number | null;
  /** The loaded post that fills the form of an edit. */
  readonly post: PostDetail | null;
  readonly api: SubmissionPorts['api'];
  readonly media: Uploader;
  readonly drafts: CommunityDrafts;
  /** False once the screen has closed. */
  isShown(): boolean;
  /** After the next frame, brings the photo section to the top of the page. */
  scrollToPhotos(): void;
}

/** What the screen's latest drawing holds. */
export interface WriteView {
  readonly texts: AppLocalizations;
  readonly accentColor: number;
  /** Leaves the screen with its result. */
  readonly close: (result: boolean) => void;
}

const errorBar = (text: string) => showSnack(text, { color: ERROR_RED, floating: true });
const warningBar = (text: string) => showSnack(text, { color: WARNING_ORANGE, floating: true });

/**
 * The post editor's form, drafts, picks and submission, apart from its view.
 * Every step after a wait does nothing visible once the screen has closed.
 */
export class CommunityWrite {
  private current: WriteState;
  private readonly listeners = new Set<() => void>();
  private view: WriteView = { texts: new AppLocalizations({ languageCode: 'en' }), accentColor: FALLBACK_BLUE, close: () => undefined };
  /** Held while a submission runs and after it succeeded, so that a post just created can't come back as a draft. */
  private readonly autosave = new DraftAutosave(() => this.saveDraft(), DRAFT_SAVE_DELAY_MS, () => this.ports.isShown());
  private closed = false;

  constructor(private readonly ports: WritePorts) {
    const post = ports.postId !== null ? ports.post : null;
    this.current = {
      title: post?.title ?? '',
      content: post?.content ?? '',
      photos: post ? [...post.images] : [],
      files: post ? post.files.map(selectedFileFromPostFile) : [],
      submitting: false,
      uploading: false,
      progress: NO_PROGRESS,
    };
  }

  get isEdit(): boolean {
    return this.ports.postId !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): WriteState => this.current;

  setView(view: WriteView): void {
    this.view = view;
  }

  /** Offers a saved draft to a new post; the returned function is the close step. */
  start(): () => void {
    this.closed = false;
    if (!this.isEdit) void this.checkAndRestoreDraft();
    return () => this.dispose();
  }

  dispose(): void {
    this.closed = true;
    this.autosave.cancel();
  }

  private set(patch: Partial<WriteState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of this.listeners) l();
  }

  /** Redraws only while the screen is shown. */
  private setShown(patch: Partial<WriteState>): void {
    if (this.ports.isShown()) this.set(patch);
  }

  readonly setTitle = (title: string): void => {
    if (title === this.current.title) return;
    this.set({ title });
    this.onTextChanged();
  };

  readonly setContent = (content: string): void => {
    if (content === this.current.content) return;
    this.set({ content });
    this.onTextChanged();
  };

  // Drafts

  private onTextChanged(): void {
    if (this.isEdit) return;
    this.restartDraftTimer();
  }

  /** After photos are added or one is removed; the save itself checks the mode. */
  private onImageChanged(): void {
    this.restartDraftTimer();
  }

  private restartDraftTimer(): void {
    if (this.closed) return;
    this.autosave.schedule();
  }

  private async saveDraft(): Promise<void> {
    if (this.isEdit) return;
    const { title, content, photos } = this.current;
    const localImagePaths = localPhotos(photos);
    // An emptied form saves nothing, and an older draft stays stored.
    if (title === '' && content === '' && localImagePaths.length === 0) return;
    try {
      await this.ports.drafts.saveCommunityDraft({ title, content, localImagePaths });
      log('[CommunityWrite] Draft saved');
    } catch (e) {
      log(`[CommunityWrite] Draft save failed: ${failureKind(e)}`);
    }
  }

  private async checkAndRestoreDraft(): Promise<void> {
    let draft: CommunityDraft | null;
    try {
      draft = await this.ports.drafts.loadCommunityDraft();
    } catch (e) {
      log(`[CommunityWrite] Draft load failed: ${failureKind(e)}`);
      return;
    }
    if (draft === null || !this.ports.isShown()) return;
    const answer = await offerDraft(this.view.texts, draft, this.view.accentColor);
    // A continued draft stays stored until a later save replaces it or the post is sent.
    if (answer === true) {
      if (!this.ports.isShown()) return;
      const { title, content } = this.current;
      // Appended only up to the limit; a path that is gone fails at its upload, with its message.
      this.set({ title: draft.title, content: draft.content, photos: addPhotos(this.current.photos, draft.localImagePaths).photos });
      if (draft.title !== title || draft.content !== content) this.onTextChanged();
      return;
    }
    try {
      await this.ports.drafts.deleteCommunityDraft();
    } catch (e) {
      log(`[CommunityWrite] Draft delete failed: ${failureKind(e)}`);
    }
  }

  // Photos

  readonly showImagePickerOptions = async (): Promise<void> => {
    const t = this.view.texts;
    if (this.current.photos.length >= MAX_PHOTOS) {
      warningBar(t.get('maxImagesReached'));
      return;
    }
    const source = await choosePhotoSource(t);
    if (source === 'camera') await this.pickImageFromCamera();
    else if (source === 'gallery') await this.pickImagesFromGallery();
  };

  private async pickImagesFromGallery(): Promise<void> {
    const t = this.view.texts;
    try {
      const picked = await imagePicker.pickImages();
      if (picked.length === 0 || !this.ports.isShown()) return;
      const { photos, leftOut } = addPhotos(
        this.current.photos,
        picked.map((p) => p.uri),
      );
      this.set({ photos });
      this.onImageChanged();
      this.ports.scrollToPhotos();
      if (leftOut) warningBar(t.get('someImagesNotAdded'));
    } catch (e) {
      log(`[CommunityWrite] Gallery pick failed: ${failureKind(e)}`);
      if (this.ports.isShown()) errorBar(fillPlaceholders(t.get('galleryAccessFailed'), { error: failureMessage(e) }));
    }
  }

  private async pickImageFromCamera(): Promise<void> {
    const t = this.view.texts;
    try {
      const photo = await imagePicker.pickImage({ source: 'camera' });
      if (photo === null || !this.ports.isShown() || this.current.photos.length >= MAX_PHOTOS) return;
      this.set({ photos: [...this.current.photos, photo.uri] });
      this.onImageChanged();
      this.ports.scrollToPhotos();
    } catch (e) {
      log(`[CommunityWrite] Camera failed: ${failureKind(e)}`);
      if (this.ports.isShown()) errorBar(fillPlaceholders(t.get('cameraAccessFailed'), { error: failureMessage(e) }));
    }
  }

  readonly removePhoto = (index: number): void => {
    this.set({ photos: this.current.photos.filter((_, i) => i !== index) });
    this.onImageChanged();
  };

  /** A new order changes the main image and the upload order; it is no change a draft is saved for. */
  readonly reorderPhotos = (photos: string[]): void => {
    this.set({ photos });
  };

  // Attachments

  readonly pickFiles = async (): Promise<void> => {
    const t = this.view.texts;
    if (this.current.files.length >= MAX_FILES) {
      warningBar(t.get('maxFilesReached'));
      return;
    }
    try {
      const picked = await documentPicker.pickFiles();
      if (picked.length === 0 || !this.ports.isShown()) return;
      for (const doc of filesToAdd(this.current.files.length, picked)) {
        // Only a file whose provider tells no size is measured; neither reads its contents.
        const size = doc.size ?? (await appFiles.size(doc.uri));
        if (!this.ports.isShown()) return;
        if (size > MAX_FILE_BYTES) {
          warningBar(fillPlaceholders(t.get('fileSizeExceeded'), { name: doc.name }));
          continue;
        }
        const entry: SelectedFile = {
          file: { uri: doc.uri, name: doc.name },
          fileName: doc.name,
          fileSize: size,
          // By the name: a content URI carries no extension.
          contentType: lookupMimeType(doc.name) ?? OCTET_STREAM,
          fileUrl: null,
        };
        this.set({ files: [...this.current.files, entry] });
      }
    } catch (e) {
      log(`[CommunityWrite] File pick error: ${failureKind(e)}`);
      if (this.ports.isShown()) errorBar(fillPlaceholders(t.get('fileSelectionError'), { error: failureMessage(e) }));
    }
  };

  readonly removeFile = (index: number): void => {
    this.set({ files: this.current.files.filter((_, i) => i !== index) });
  };

  // Submission

  /** The submit button's text while a submission runs. */
  get busyText(): string {
    return this.current.uploading ? uploadProgressText(this.current.progress) : this.view.texts.get('submitting');
  }

  readonly submitPost = async (): Promise<void> => {
    if (this.current.submitting) return;
    const t = this.view.texts;
    const { title, content, photos, files } = this.current;
    const problem = postInputProblem(title, content);
    if (problem !== null) {
      errorBar(t.get(problem));
      return;
    }
    // The pending save would store the post that is being sent; it is owed again if the send fails.
    this.autosave.hold();
    const progress = { photoTotal: photos.length, photoDone: 0, fileTotal: files.length, fileDone: 0 };
    this.set({ submitting: true, uploading: photos.length > 0 || files.length > 0, progress });
    try {
      // The lists as they are now: a removal or a move while the uploads run can't pair a URL with another entry.
      const outcome = await uploadAndSendPost(
        { postId: this.ports.postId, title, content, photos: [...photos], files: [...files] },
        {
          media: this.ports.media,
          api: this.ports.api,
          drafts: this.ports.drafts,
          isShown: this.ports.isShown,
          onPhotoProgress: (photoDone) => this.setShown({ progress: { ...this.current.progress, photoDone } }),
          onFileProgress: (fileDone) => this.setShown({ progress: { ...this.current.progress, fileDone } }),
          onUploadsDone: () => this.setShown({ uploading: false }),
        },
      );
      if (outcome === 'sent' && this.ports.isShown()) {
        Keyboard.dismiss();
        this.view.close(true);
      }
      if (outcome === 'sent') return;
    } catch (e) {
      log(`[CommunityWrite] Submit failed: ${failureKind(e)}`);
      if (this.ports.isShown()) errorBar(fillPlaceholders(t.get('errorWithMessage'), { error: failureMessage(e) }));
    }
    if (this.autosave.release()) this.onTextChanged();
    this.setShown({ submitting: false, uploading: false });
  };
}
