import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DraftService } from '@/services/draft_service';
import { clearSnacks } from '@/widgets/snackbar_host';

import { setUpApiServer, signIn } from '@test/api_harness';
import {
  addFiles,
  addPhotos,
  doc,
  dragPhoto,
  editedPost,
  fileNames,
  json,
  openEditor as open,
  picked,
  serveEditor,
  storedDraft,
  stripPhotos,
  typePost as type,
  uploadOf,
} from '@test/community_write_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';

const env = setUpApiServer();
const serve = (reply?: (req: RecordedRequest, upload: number) => ScriptedReply | undefined) => serveEditor(env, reply);
const uploads = () => env.server().requests.filter((r) => r.url === '/upload').map(uploadOf);
const sent = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/posts'));
const sentBody = () => JSON.parse(sent().at(-1)!.text) as Record<string, unknown>;

beforeEach(() => signIn());

describe('what a submission sends', () => {
  test('a new post without photos or files sends its texts as typed, blanks included, and neither list', async () => {
    serve();
    await new DraftService().saveCommunityDraft({ title: '예전', content: '', localImagePaths: [] });
    const result = await open();
    fireEvent.press(await screen.findByTestId('draft-dialog-new'));
    type('   ', ' ');
    fireEvent.press(screen.getByTestId('write-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(sent().map((r) => r.method)).toEqual(['POST']);
    expect(sent()[0].text).toBe('{"title":"   ","content":" "}');
    expect(storedDraft()).toBeUndefined();
  });

  it.each([
    {
      name: 'keeps the server photos and attachments without uploading them',
      change: async () => undefined,
      images: ['https://media.test/public/s1', 'https://media.test/public/s2'],
      files: [
        { fileName: '안내.pdf', fileUrl: 'https://media.test/private/f1', fileSize: 2048, contentType: 'application/pdf' },
        { fileName: 'memo', fileUrl: 'https://media.test/private/f2', fileSize: 10, contentType: null },
      ],
    },
    {
      name: 'sends empty lists once everything was removed',
      change: async () => {
        for (let i = 0; i < 2; i++) fireEvent.press(screen.getByTestId('photo-remove-0'));
        for (let i = 0; i < 2; i++) fireEvent.press(screen.getByTestId('write-file-remove-0'));
        await screen.findByText(/파일을 추가하려면/);
      },
      images: [],
      files: [],
    },
  ])('an edit $name', async ({ change, images, files }) => {
    serve();
    const result = await open({ postId: 5, post: editedPost() });
    expect(within(screen.getByTestId('write-app-bar')).getByText('Edit Post')).toBeTruthy();
    expect(screen.getByTestId('write-title-input').props.value).toBe('봄 소풍');
    expect(stripPhotos()).toEqual(['https://media.test/public/s1', 'https://media.test/public/s2']);
    await change();
    expect(screen.getByTestId('write-submit-text').props.children).toBe('Edit');
    fireEvent.press(screen.getByTestId('write-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(uploads()).toEqual([]);
    expect(sent()[0].method).toBe('PUT');
    expect(sentBody()).toEqual({ title: '봄 소풍', content: '간식을 가져오세요.', images, files });
  });

  test('photos go up in strip order after a reorder, then the files, each to its folder', async () => {
    serve();
    const result = await open();
    await addPhotos('a', 'b', 'c');
    await addFiles(doc('plan.PDF'));
    // Photo a lifted from its tile and dropped on c, which now starts at 88: it lands just before c.
    dragPhoto(20, 120);
    await waitFor(() => expect(stripPhotos()).toEqual([picked('b'), picked('a'), picked('c')]));
    expect(within(screen.getByTestId('photo-tile-0')).getByTestId('photo-main-badge')).toBeTruthy();
    expect(screen.getAllByTestId('photo-main-badge')).toHaveLength(1);
    type('제목', '본문');
    fireEvent.press(screen.getByTestId('write-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(uploads()).toEqual([
      { folder: 'community', access: 'public', content: 'b' },
      { folder: 'community', access: 'public', content: 'a' },
      { folder: 'community', access: 'public', content: 'c' },
      { folder: 'community/files', access: 'private', content: 'plan.PDF' },
    ]);
    expect(sentBody()).toEqual({
      title: '제목',
      content: '본문',
      images: ['https://media.test/public/b', 'https://media.test/public/a', 'https://media.test/public/c'],
      files: [{ fileName: 'plan.PDF', fileUrl: 'https://media.test/private/plan.PDF', fileSize: 2048, contentType: 'application/pdf' }],
    });
  });

  test('a failed upload stops the submission and keeps the form; the next attempt uploads every photo again', async () => {
    serve((req, n) => (n === 2 ? json(413, { message: 'too large' }) : undefined));
    const result = await open();
    await addPhotos('a', 'b');
    type('제목', '본문');
    fireEvent.press(screen.getByTestId('write-submit'));
    expect(await screen.findByText('Error: 이미지 업로드 실패 (2번째): 파일 크기가 너무 큽니다.')).toBeTruthy();
    expect(sent()).toEqual([]);
    expect(stripPhotos()).toEqual([picked('a'), picked('b')]);
    expect(screen.getByTestId('write-title-input').props.value).toBe('제목');
    expect(screen.getByTestId('write-submit').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('write-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(uploads().map((u) => u.content)).toEqual(['a', 'b', 'a', 'b']);
    expect(sentBody().images).toEqual(['https://media.test/public/a', 'https://media.test/public/b']);
  });

  test('a failed request shows the server message and keeps the form', async () => {
    serve((req) => (req.method === 'POST' && req.url === '/api/v1/posts' ? json(400, { message: '금지어가 있습니다' }) : undefined));
    const result = await open();
    type('제목', '본문');
    fireEvent.press(screen.getByTestId('write-submit'));
    expect(await screen.findByText('Error: 금지어가 있습니다')).toBeTruthy();
    expect(result()).toBe('open');
    expect(screen.getByTestId('write-submit-text').props.children).toBe('Submit');
  });

  test('a removal while the uploads run changes neither what is uploaded nor which URL goes where', async () => {
    serve((req, n) => (n === 1 ? { ...json(201, { success: true, data: { url: 'https://media.test/public/a', path: 'p', filename: 'f' } }), delayMs: 500 } : undefined));
    const result = await open();
    await addPhotos('a', 'b', 'c');
    type('제목', '본문');
    fireEvent.press(screen.getByTestId('write-submit'));
    await waitFor(() => expect(screen.getByTestId('write-submit-text').props.children).toBe('이미지 업로드 중... (0/3)'));
    fireEvent.press(screen.getByTestId('photo-remove-0'));
    expect(stripPhotos()).toEqual([picked('b'), picked('c')]);
    await waitFor(() => expect(result()).toBe(true));
    expect(uploads().map((u) => u.content)).toEqual(['a', 'b', 'c']);
    expect(sentBody().images).toEqual(['https://media.test/public/a', 'https://media.test/public/b', 'https://media.test/public/c']);
  });

  test('an empty title or body stops with its message', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('write-submit'));
    expect(await screen.findByText('Please enter a title.')).toBeTruthy();
    act(() => clearSnacks());
    fireEvent.changeText(screen.getByTestId('write-title-input'), 't');
    fireEvent.press(screen.getByTestId('write-submit'));
    expect(await screen.findByText('Please enter content.')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  test('leaving with the close button gives no result and sends nothing', async () => {
    serve();
    const result = await open();
    type('제목', '본문');
    fireEvent.press(screen.getByTestId('write-close'));
    await waitFor(() => expect(result()).toBeUndefined());
    expect(sent()).toEqual([]);
  });
});

describe('picks and their limits', () => {
  test('with 8 photos a pick of 4 adds the first 2 and says some were left out; at 10 the sheet does not open', async () => {
    serve();
    await open();
    await addPhotos('1', '2', '3', '4', '5', '6', '7', '8');
    await addPhotos('a', 'b', 'c', 'd');
    expect(stripPhotos().slice(-3)).toEqual([picked('8'), picked('a'), picked('b')]);
    expect(await screen.findByText('Some images were not added (max 10)')).toBeTruthy();
    expect(screen.getByText('10/10')).toBeTruthy();
    act(() => clearSnacks());
    fireEvent.press(screen.getByTestId('write-add-photo'));
    expect(await screen.findByText('Maximum 10 images allowed')).toBeTruthy();
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
  });

  test('a camera photo is added; a failing camera says so', async () => {
    serve();
    await open();
    fakes.files.seed(picked('shot'), 'shot');
    fakes.imagePicker.next.push({ uri: picked('shot'), width: 100, height: 100 }, new Error('no camera'));
    fireEvent.press(screen.getByTestId('write-add-photo'));
    fireEvent.press(await screen.findByTestId('photo-source-camera'));
    await waitFor(() => expect(stripPhotos()).toEqual([picked('shot')]));
    expect(fakes.imagePicker.asked).toEqual([{ source: 'camera', squareCrop: false }]);
    fireEvent.press(screen.getByTestId('write-add-photo'));
    fireEvent.press(await screen.findByTestId('photo-source-camera'));
    expect(await screen.findByText('Camera access failed: Error: no camera')).toBeTruthy();
  });

  test('a refused camera permission says so; a cancelled camera says nothing', async () => {
    serve();
    await open();
    fakes.imagePicker.next.push(null);
    fireEvent.press(screen.getByTestId('write-add-photo'));
    fireEvent.press(await screen.findByTestId('photo-source-camera'));
    await waitFor(() => expect(fakes.imagePicker.asked).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByText(/Camera access failed/)).toBeNull();
    fakes.imagePicker.refuseCamera = true;
    fireEvent.press(screen.getByTestId('write-add-photo'));
    fireEvent.press(await screen.findByTestId('photo-source-camera'));
    expect(await screen.findByText('Camera access failed: CameraPermissionDenied: The camera permission was denied')).toBeTruthy();
    expect(stripPhotos()).toEqual([]);
  });

  test('with 2 attached, of 7 picked files the first 3 are taken: exactly 100 MB goes in, one byte more is refused', async () => {
    serve();
    await open();
    await addFiles(doc('a.txt'), doc('b.zip'));
    await addFiles(doc('exact.pdf', 104_857_600), doc('over.pdf', 104_857_601), doc('c.docx'), doc('d.txt'), doc('e.txt'), doc('f.txt'), doc('g.txt'));
    await waitFor(() => expect(fileNames()).toEqual(['a.txt', 'b.zip', 'exact.pdf', 'c.docx']));
    expect(await screen.findByText('over.pdf exceeds 100MB.')).toBeTruthy();
    expect(screen.getByText('100.0 MB')).toBeTruthy();
    expect(screen.getByText('4/5')).toBeTruthy();
    expect(screen.getByTestId('write-file-icon-description')).toBeTruthy();
  });

  test('a size comes from the picker, or the file system where it reports none; the upload reads the picked document', async () => {
    serve();
    const result = await open();
    const notes = doc('notes.txt', 300, false);
    await addFiles(doc('film.mp4', 500 * 1024 * 1024), notes);
    expect(await screen.findByText('film.mp4 exceeds 100MB.')).toBeTruthy();
    await waitFor(() => expect(fileNames()).toEqual(['notes.txt']));
    expect(fakes.appFiles.measured).toEqual([notes.uri]);
    type('제목', '본문');
    fireEvent.press(screen.getByTestId('write-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(fakes.uploaders.flatMap((u) => u.sent).map((r) => r.file.uri)).toEqual([notes.uri]);
    expect(sentBody().files).toEqual([{ fileName: 'notes.txt', fileUrl: 'https://media.test/private/notes.txt', fileSize: 300, contentType: 'text/plain' }]);
  });

  test('a failing file picker says so', async () => {
    serve();
    await open();
    fakes.documentPicker.next.push(new Error('picker gone'));
    fireEvent.press(screen.getByTestId('write-add-file'));
    expect(await screen.findByText('Error selecting file: Error: picker gone')).toBeTruthy();
    expect(fakes.logLines).toContain('[CommunityWrite] File pick error: Error');
  });
});

describe('the draft offer', () => {
  const seed = (localImagePaths: string[] = []) => new DraftService().saveCommunityDraft({ title: '초안 제목', content: '', localImagePaths });

  test('a tap beside the dialog keeps it; continuing restores the texts and at most ten photos', async () => {
    await seed(Array.from({ length: 12 }, (_, i) => picked(`d${i}`)));
    serve();
    await open();
    expect(await screen.findByTestId('draft-dialog')).toBeTruthy();
    expect(screen.getByText('(내용 없음)')).toBeTruthy();
    expect(screen.getByTestId('draft-dialog-saved-at').props.children).toBe('저장 시간: 방금 전');
    // A tap beside it lands on the dialog's backdrop.
    fireEvent.press(screen.getByTestId('draft-dialog-backdrop'));
    expect(screen.getByTestId('draft-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('draft-dialog-continue'));
    await waitFor(() => expect(screen.getByTestId('write-title-input').props.value).toBe('초안 제목'));
    expect(stripPhotos()).toEqual(Array.from({ length: 10 }, (_, i) => picked(`d${i}`)));
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(storedDraft()).toBeDefined();
  });

  test('"Write New" deletes the draft and leaves the form empty', async () => {
    await seed([picked('d0')]);
    serve();
    await open();
    fireEvent.press(await screen.findByTestId('draft-dialog-new'));
    await waitFor(() => expect(storedDraft()).toBeUndefined());
    expect(screen.getByTestId('write-title-input').props.value).toBe('');
    expect(stripPhotos()).toEqual([]);
  });

  test('an edit offers no draft', async () => {
    await seed();
    serve();
    await open({ postId: 5, post: editedPost() });
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('draft-dialog')).toBeNull();
  });
});
