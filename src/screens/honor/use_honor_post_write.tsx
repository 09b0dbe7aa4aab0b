import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { EditablePost } from '@/models/post';
import { documentPicker } from '@/platform/document_picker';
import { appFiles } from '@/platform/files';
import { imagePicker } from '@/platform/image_picker';
import { log } from '@/platform/log';
import { ApiService } from '@/services/api_service';
import { DraftService } from '@/services/draft_service';
import { failureMessage } from '@/services/failure_message';
import { MediaService } from '@/services/media_service';
import { ERROR_RED, WARNING_ORANGE } from '@/theme/palette';
import { DraftAutosave } from '@/utils/draft_autosave';
import { failureKind } from '@/utils/failure_text';
import { showDialog } from '@/widgets/dialog_host';
import { showSnack } from '@/widgets/snackbar_host';

import { HonorDraftDialog } from './honor_draft_dialog';
import {
  DRAFT_QUIET_MS,
  FILE_FOLDER,
  filePickErrorText,
  formFromPost,
  IMAGE_FOLDER,
  IMAGE_MAX_SIDE,
  IMAGE_QUALITY,
  localImagePaths,
  MAX_FILE_BYTES,
  MAX_FILES,
  MAX_IMAGES,
  MSG_MAX_IMAGES,
  reorderImages,
  selectedFileFromPick,
  submitHonorPost,
  takeWithin,
  tooLargeText,
  validatePost,
  type DropTarget,
  type HonorPostForm,
  type SubmitStage,
} from './honor_post_write_logic';

export interface HonorPostEdit {
  readonly postId: number;
  readonly post: EditablePost;
}

const EMPTY_FORM: HonorPostForm = { title: '', content: '', images: [], files: [] };
const warn = (text: string) => showSnack(text, { color: WARNING_ORANGE });

/**
 * The honor post form: a new post (with its draft) or an edit of `edit`.
 * `close(true)` leaves the screen after a successful save.
 */
export function useHonorPostWrite(edit: HonorPostEdit | undefined, t: AppLocalizations, accent: number, close: (saved: true) => void) {
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  const [media] = useState(() => new MediaService());
  const [drafts] = useState(() => new DraftService());
  const [form, setForm] = useState<HonorPostForm>(() => (edit ? formFromPost(edit.post) : EMPTY_FORM));
  // Row keys of picked files follow those of the post's own.
  const fileKeys = useRef(edit?.post.files.length ?? 0);
  // What the timer, the pickers and the submission read after an await.
  const live = useRef(form);
  const [stage, setStage] = useState<SubmitStage | null>(null);
  const submitting = useRef(false);
  const isNew = edit === undefined;
  const saveDraft = useCallback(async () => {
    const { title, content, images } = live.current;
    try {
      await drafts.saveHonorDraft({ title, content, localImagePaths: localImagePaths(images) });
    } catch (e) {
      log(`[HonorPostWrite] Draft save failed: ${failureKind(e)}`);
    }
  }, [drafts]);
  // Held while a submission runs and after it succeeded, so that a post just created can't come back as a draft.
  const autosaveRef = useRef<DraftAutosave | null>(null);
  const autosave = useCallback(
    () => (autosaveRef.current ??= new DraftAutosave(saveDraft, DRAFT_QUIET_MS, isShown)),
    [isShown, saveDraft],
  );

  const update = useCallback((change: (f: HonorPostForm) => HonorPostForm) => {
    live.current = change(live.current);
    setForm(live.current);
  }, []);

  const onContentChanged = useCallback(() => {
    if (isNew) autosave().schedule();
  }, [autosave, isNew]);

  useEffect(() => () => autosaveRef.current?.cancel(), []);

  const checkDraft = useCallback(async () => {
    const draft = await drafts.loadHonorDraft();
    if (draft === null || !isShown()) return;
    const answer = await showDialog<boolean>((done) => <HonorDraftDialog t={t} draft={draft} accent={accent} close={done} />);
    if (answer === undefined) return;
    if (answer) {
      if (!isShown()) return;
      // The stored draft stays until a later save replaces it or the post is sent: leaving at once loses nothing.
      update((f) => ({
        ...f,
        title: draft.title,
        content: draft.content,
        images: [...f.images, ...takeWithin(draft.localImagePaths, f.images.length, MAX_IMAGES)],
      }));
      onContentChanged();
      return;
    }
    await drafts.deleteHonorDraft();
  }, [accent, drafts, isShown, onContentChanged, t, update]);

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current || !isNew) return;
    checked.current = true;
    checkDraft().catch((e: unknown) => log(`[HonorPostWrite] Draft check failed: ${failureKind(e)}`));
  }, [checkDraft, isNew]);

  const setTitle = (title: string) => {
    update((f) => ({ ...f, title }));
    onContentChanged();
  };
  const setContent = (content: string) => {
    update((f) => ({ ...f, content }));
    onContentChanged();
  };

  const pickImages = async () => {
    if (live.current.images.length >= MAX_IMAGES) {
      showSnack(MSG_MAX_IMAGES);
      return;
    }
    try {
      const picked = await imagePicker.pickImages();
      const taken = takeWithin(picked, live.current.images.length, MAX_IMAGES);
      if (taken.length === 0) return;
      const paths: string[] = [];
      for (const image of taken) paths.push((await imagePicker.fitJpeg(image, IMAGE_MAX_SIDE, IMAGE_QUALITY)).uri);
      if (!isShown()) return;
      update((f) => ({ ...f, images: [...f.images, ...takeWithin(paths, f.images.length, MAX_IMAGES)] }));
    } catch (e) {
      // Nothing is shown for a failing picker; the list stays as it was.
      log(`[HonorPostWrite] Image pick error: ${failureKind(e)}`);
    }
  };

  const removeImage = useCallback((index: number) => update((f) => ({ ...f, images: f.images.filter((_, i) => i !== index) })), [update]);
  const reorder = useCallback(
    (from: number, target: DropTarget) => update((f) => ({ ...f, images: reorderImages(f.images, from, target) })),
    [update],
  );

  const pickFiles = async () => {
    if (live.current.files.length >= MAX_FILES) {
      warn(t.get('maxFilesReached'));
      return;
    }
    try {
      const picked = await documentPicker.pickFiles();
      for (const file of takeWithin(picked, live.current.files.length, MAX_FILES)) {
        const size = file.size ?? (await appFiles.size(file.uri));
        if (size > MAX_FILE_BYTES) {
          if (isShown()) warn(tooLargeText(file.name));
          continue;
        }
        if (!isShown()) return;
        // By the name: a content URI carries no extension.
        const entry = selectedFileFromPick(fileKeys.current++, file, size);
        update((f) => ({ ...f, files: [...f.files, entry] }));
      }
    } catch (e) {
      log(`[HonorPostWrite] File pick error: ${failureKind(e)}`);
      if (isShown()) showSnack(filePickErrorText(e), { color: ERROR_RED });
    }
  };

  const removeFile = useCallback((index: number) => update((f) => ({ ...f, files: f.files.filter((_, i) => i !== index) })), [update]);

  const submit = async () => {
    if (submitting.current) return;
    Keyboard.dismiss();
    const invalid = validatePost(live.current.title, live.current.content);
    if (invalid !== null) {
      showSnack(invalid);
      return;
    }
    // The pending save would store the post being sent; it is owed again if the send fails.
    autosave().hold();
    submitting.current = true;
    setStage({ kind: 'saving' });
    let saved = false;
    try {
      await submitHonorPost(live.current, {
        uploadImage: async (path) => (await media.uploadImage({ uri: path }, IMAGE_FOLDER, { access: 'public' })).url,
        uploadFile: async (uri, name) => (await media.uploadFile({ uri, name }, FILE_FOLDER)).url,
        save: (input) => (edit ? api.updateHonorPost(edit.postId, input) : api.createHonorPost(input)),
        afterSave: () => (isNew ? drafts.deleteHonorDraft() : Promise.resolve()),
        stage: (s) => {
          if (isShown()) setStage(s);
        },
      });
      saved = true;
      if (isShown()) close(true);
    } catch (e) {
      log(`[HonorPostWrite] Submit failed: ${failureKind(e)}`);
      if (isShown()) showSnack(failureMessage(e));
    } finally {
      submitting.current = false;
      if (isShown()) setStage(null);
    }
    if (!saved && autosave().release()) onContentChanged();
  };

  return {
    form,
    isNew,
    /** Null while no submission runs. */
    stage,
    setTitle,
    setContent,
    pickImages,
    removeImage,
    reorder,
    pickFiles,
    removeFile,
    submit,
  };
}
