import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { EditablePost } from '@/models/post';
import { DraftService } from '@/services/draft_service';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import {
  addFiles,
  addImages,
  doc,
  editorReplies,
  fileNames,
  json,
  openEditor,
  stripImages,
  uploadOf,
} from '@test/honor_write_harness';
import type { RecordedRequest } from '@test/http_server';

const env = setUpApiServer();

const posts = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/honor-posts'));
const uploads = () => env.server().requests.filter((r) => r.url === '/upload');
const progress = () => screen.queryByTestId('honor-write-progress')?.props.children as string | undefined;
const submitButton = () => screen.getByTestId('honor-write-submit');

beforeEach(() => signIn());

test('a new post: images one by one, then the attachment, then the post trimmed, then the draft deleted, then true', async () => {
  const held: { req: RecordedRequest; release: () => void }[] = [];
  const answer = editorReplies(env);
  env.server().otherwise((req) => new Promise((resolve) => held.push({ req, release: () => resolve(answer(req)) })));
  await new DraftService().saveHonorDraft({ title: '예전 글', content: '', localImagePaths: [] });
  await mountAndDismissDraft();
  fireEvent.changeText(screen.getByTestId('honor-write-title'), '  회원 모임  ');
  fireEvent.changeText(screen.getByTestId('honor-write-content'), '\n 이번 주 토요일 \n');
  await addImages('a', 'b');
  await addFiles(doc('안내.pdf'));
  expect(fakes.imagePicker.fitted.map((f) => [f.max, f.quality])).toEqual([[1920, 0.85], [1920, 0.85]]);

  fireEvent.press(submitButton());
  const texts = ['이미지 업로드 중... (1/2)', '이미지 업로드 중... (2/2)', '파일 업로드 중... (0/1)', '저장 중...'];
  for (const [i, text] of texts.entries()) {
    await waitFor(() => expect(held).toHaveLength(i + 1));
    await waitFor(() => expect(progress()).toBe(text));
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
    held[i].release();
  }
  await waitFor(() => expect(result()).toBe(true));

  expect(held.slice(0, 3).map((h) => uploadOf(h.req))).toEqual([
    { folder: 'honor-posts', access: 'public', content: 'image a' },
    { folder: 'honor-posts', access: 'public', content: 'image b' },
    { folder: 'honor-posts/files', access: 'private', content: '안내.pdf' },
  ]);
  expect(held[3].req.method).toBe('POST');
  expect(JSON.parse(held[3].req.text)).toEqual({
    title: '회원 모임',
    content: '이번 주 토요일',
    images: ['https://media.test/public/u1', 'https://media.test/public/u2'],
    files: [{ fileName: '안내.pdf', fileUrl: 'https://media.test/private/u3', fileSize: 2048, contentType: 'application/pdf' }],
  });
  expect(draftAtClose).toBe(false);
  // Attachments are logged by position: neither the member's file name nor the private URL.
  expect(fakes.logLines.filter((l) => l.startsWith('[HonorPostWrite]'))).toEqual([
    '[HonorPostWrite] Uploading file 1',
    '[HonorPostWrite] File upload success: 1',
  ]);
});

let result: () => boolean | undefined | 'open';
let draftAtClose: boolean | undefined;
async function mountAndDismissDraft() {
  draftAtClose = undefined;
  const get = await openEditor();
  fireEvent.press(await screen.findByTestId('dialog-scrim'));
  result = () => {
    const r = get();
    if (r !== 'open' && draftAtClose === undefined) draftAtClose = fakes.preferenceStore.values.has('honor_draft');
    return r;
  };
}

test('a failing upload of the second attachment is shown with its name; nothing is created and the form stays', async () => {
  env.server().otherwise(editorReplies(env, (req, n) => (n === 2 ? json(413, { success: false }) : undefined)));
  const result = await openEditor();
  fireEvent.changeText(screen.getByTestId('honor-write-title'), '제목');
  fireEvent.changeText(screen.getByTestId('honor-write-content'), '내용');
  await addFiles(doc('회의록.docx'), doc('사진모음.zip'));
  fireEvent.press(submitButton());
  expect(await screen.findByText('파일 업로드 실패 (사진모음.zip): 파일 크기가 너무 큽니다.')).toBeTruthy();
  expect(posts()).toHaveLength(0);
  expect(result()).toBe('open');
  expect(fileNames()).toEqual(['회의록.docx', '사진모음.zip']);
  await waitFor(() => expect(submitButton().props.accessibilityState.disabled).toBe(false));
  expect(fakes.logLines.filter((l) => l.startsWith('[HonorPostWrite] File'))).toEqual([
    '[HonorPostWrite] File upload success: 1',
    '[HonorPostWrite] File upload failed: MediaException',
  ]);
});

it.each([
  { name: 'the close control', leave: () => fireEvent.press(screen.getByTestId('honor-write-close')) },
  { name: 'the back key', leave: () => act(() => void fakes.backHandler.press()) },
])('$name closes the form without an answer, also while a submission runs', async ({ leave }) => {
  env.server().otherwise(editorReplies(env, () => ({ status: 201, hang: true })));
  const result = await openEditor();
  fireEvent.changeText(screen.getByTestId('honor-write-title'), '제목');
  fireEvent.changeText(screen.getByTestId('honor-write-content'), '내용');
  fireEvent.press(submitButton());
  await waitFor(() => expect(posts()).toHaveLength(1));
  leave();
  await waitFor(() => expect(result()).toBeUndefined());
});

it.each([
  { name: 'a title of blanks', title: '   ', content: '내용', message: '제목을 입력해주세요' },
  { name: 'a content of blanks', title: '제목', content: ' \n ', message: '내용을 입력해주세요' },
])('$name stops the submission with its message before any upload', async ({ title, content, message }) => {
  env.server().otherwise(editorReplies(env));
  await openEditor();
  await addImages('a');
  fireEvent.changeText(screen.getByTestId('honor-write-title'), title);
  fireEvent.changeText(screen.getByTestId('honor-write-content'), content);
  fireEvent.press(submitButton());
  expect(await screen.findByText(message)).toBeTruthy();
  expect(env.server().requests).toHaveLength(0);
});

const POST: EditablePost = {
  title: '기존 제목',
  content: '기존 내용',
  images: ['https://media.test/public/old1.jpg', 'https://media.test/public/old2.jpg'],
  files: [{ fileName: '명단', fileUrl: 'https://media.test/private/old.bin', fileSize: 300, contentType: null }],
};

describe('editing a post', () => {
  beforeEach(() => new DraftService().saveHonorDraft({ title: '새 글의 초안', content: '', localImagePaths: [] }));

  test('removing every image and the attachment sends both lists empty; the new post\'s draft is neither offered nor deleted', async () => {
    env.server().otherwise(editorReplies(env));
    const result = await openEditor({ postId: 42, post: POST });
    expect(screen.getByText('Edit Post')).toBeTruthy();
    expect(screen.queryByTestId('honor-draft-dialog')).toBeNull();
    expect(stripImages()).toEqual(POST.images);
    fireEvent.press(screen.getByTestId('honor-image-remove-1'));
    fireEvent.press(screen.getByTestId('honor-image-remove-0'));
    fireEvent.press(screen.getByTestId('honor-file-remove-0'));
    fireEvent.press(within(submitButton()).getByText('Edit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(posts().map((r) => [r.method, r.url, r.text])).toEqual([
      ['PUT', '/api/v1/honor-posts/42', '{"title":"기존 제목","content":"기존 내용","images":[],"files":[]}'],
    ]);
    expect(fakes.preferenceStore.values.has('honor_draft')).toBe(true);
  });

  test('kept images and attachments are sent as stored, without an upload; a new image is uploaded and takes its place', async () => {
    env.server().otherwise(editorReplies(env));
    const result = await openEditor({ postId: 42, post: POST });
    await addImages('new');
    fireEvent.changeText(screen.getByTestId('honor-write-content'), ' 고친 내용 ');
    fireEvent.press(submitButton());
    await waitFor(() => expect(result()).toBe(true));
    expect(uploads()).toHaveLength(1);
    expect(JSON.parse(posts()[0].text)).toEqual({
      title: '기존 제목',
      content: '고친 내용',
      images: [...POST.images, 'https://media.test/public/u1'],
      files: [{ fileName: '명단', fileUrl: 'https://media.test/private/old.bin', fileSize: 300, contentType: null }],
    });
  });
});

test('images: a pick beyond 10 is cut to what fits; at 10 the picker does not open; a failing picker changes nothing', async () => {
  await openEditor();
  await addImages('1', '2', '3', '4', '5', '6', '7');
  await addImages('8', '9', '10', '11', '12');
  expect(stripImages()).toHaveLength(10);
  expect(stripImages()[9]).toBe('file:///picked/10.fitted.jpg');
  expect(screen.getByText('10/10')).toBeTruthy();
  fireEvent.press(screen.getByTestId('honor-write-add-images'));
  expect(await screen.findByText('최대 10장까지 첨부할 수 있습니다')).toBeTruthy();
  expect(fakes.imagePicker.manyAsked).toBe(2);
  fireEvent.press(screen.getByTestId('honor-image-remove-0'));
  fakes.imagePicker.nextMany.push(new Error('no gallery'));
  fireEvent.press(screen.getByTestId('honor-write-add-images'));
  await waitFor(() => expect(fakes.imagePicker.manyAsked).toBe(3));
  expect(stripImages()).toHaveLength(9);
});

test('attachments: a file over 100 MB is refused by name and the others go on; at 5 the add control is gone', async () => {
  await openEditor();
  const unsized = doc('무게없음.txt', 10, false);
  await addFiles(doc('a.pdf'), unsized, doc('c.hwp'));
  await addFiles(doc('큰파일.mp4', 104857601), doc('딱100MB.zip', 104857600), doc('x.pdf'), doc('y.pdf'));
  expect(await screen.findByText('큰파일.mp4은(는) 100MB를 초과합니다.')).toBeTruthy();
  await waitFor(() => expect(fileNames()).toEqual(['a.pdf', '무게없음.txt', 'c.hwp', '딱100MB.zip']));
  expect(screen.getByText('10 B')).toBeTruthy();
  expect(screen.getByText('100.0 MB')).toBeTruthy();
  // Only the file whose provider reported no size was measured.
  expect(fakes.appFiles.measured).toEqual([unsized.uri]);
  await addFiles(doc('e.pdf'));
  await waitFor(() => expect(screen.queryByTestId('honor-write-add-files')).toBeNull());
  expect(screen.getByText('5/5')).toBeTruthy();
});

test('a failing file picker shows its error in red and keeps the list', async () => {
  await openEditor();
  await addFiles(doc('a.pdf'));
  fakes.documentPicker.next.push(new Error('picker gone'));
  fireEvent.press(screen.getByTestId('honor-write-add-files'));
  expect(await screen.findByText('파일 선택 중 오류가 발생했습니다: Error: picker gone')).toBeTruthy();
  expect(fileNames()).toEqual(['a.pdf']);
});

describe('dragging an image of A, B, C', () => {
  const drag = (from: number, translationX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`honor-image-drag-${from}`), [
        { state: State.BEGAN, x: 40, y: 40, absoluteX: 120, absoluteY: 500, translationX: 0 },
        { state: State.ACTIVE, x: 40, y: 40, absoluteX: 120, absoluteY: 500, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]),
    );
  const names = () => stripImages().map((uri) => /picked\/(\w+)\./.exec(uri)?.[1]);

  beforeEach(async () => {
    await openEditor();
    await addImages('A', 'B', 'C');
  });

  test('C dropped onto A becomes the main image', async () => {
    // From the middle of C (176 + 40) to the middle of A.
    drag(2, -176);
    expect(names()).toEqual(['C', 'A', 'B']);
    expect(within(screen.getByTestId('honor-image-0')).getByTestId('honor-image-thumbnail-badge')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('honor-image-end-zone')).toBeNull());
  });

  test('A dropped onto the end zone goes last', async () => {
    // With A lifted, B and C fill 0..176 and the end zone follows.
    drag(0, 160);
    expect(names()).toEqual(['B', 'C', 'A']);
  });
});
