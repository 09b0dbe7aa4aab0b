import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';
import { DraftService } from '@/services/draft_service';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { addImages, editorReplies, openEditor, stripImages } from '@test/honor_write_harness';
import { holdReply } from '@test/http_server';
import { waitForGone } from '@test/navigation_harness';

const env = setUpApiServer();

// 7 March 2025, 9:05 local time.
const NOW = new Date(2025, 2, 7, 9, 5);

/** Lets fake time pass in steps, with the loopback server's I/O in between. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, left));
      await new Promise((r) => setImmediate(r));
    });
  }
}

/** The stored draft's texts and paths, read as the draft store wrote them. */
const stored = () => {
  const raw = fakes.preferenceStore.values.get('honor_draft');
  if (raw === undefined) return undefined;
  const { title, content, localImagePaths } = JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, unknown>;
  return { title, content, localImagePaths };
};
const seed = (title: string, content: string, localImagePaths: string[] = []) =>
  new DraftService().saveHonorDraft({ title, content, localImagePaths });
const title = () => screen.getByTestId('honor-write-title');
const content = () => screen.getByTestId('honor-write-content');

async function leave() {
  await act(async () => navigatorKey.goBack());
  await pass(600);
  await waitForGone('honor-post-write-screen');
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signIn();
});
afterEach(() => jest.useRealTimers());

test('a new form saves its texts as typed 2 s after the last change, with its images', async () => {
  await openEditor();
  await addImages('a');
  fireEvent.changeText(title(), ' 제');
  await pass(1500);
  fireEvent.changeText(title(), ' 제목 ');
  await pass(1900);
  expect(stored()).toBeUndefined();
  await pass(200);
  expect(stored()).toEqual({ title: ' 제목 ', content: '', localImagePaths: ['file:///picked/a.fitted.jpg'] });
});

test('typing in a post being edited saves no draft', async () => {
  await openEditor({ postId: 1, post: { title: 't', content: 'c', images: [], files: [] } });
  fireEvent.changeText(title(), 'changed');
  await pass(3000);
  expect(stored()).toBeUndefined();
});

test('an emptied form is stored as an empty draft, which the next form does not offer', async () => {
  await seed('예전', '');
  await openEditor();
  fireEvent.press(await screen.findByTestId('dialog-scrim'));
  fireEvent.changeText(title(), 'a');
  fireEvent.changeText(title(), '');
  await pass(2100);
  expect(stored()).toEqual({ title: '', content: '', localImagePaths: [] });
  await leave();
  await openEditor();
  await pass(300);
  expect(screen.queryByTestId('honor-draft-dialog')).toBeNull();
});

test('the offer shows the draft; closing it otherwise leaves the form empty and the draft stored for the next form', async () => {
  await seed('지난 모임 후기', '', ['file:///picked/old.fitted.jpg']);
  await openEditor();
  const dialog = await screen.findByTestId('honor-draft-dialog');
  expect(dialog).toHaveTextContent(/Draft Found/);
  expect(screen.getByText('지난 모임 후기')).toBeTruthy();
  expect(screen.getByText('(No content)')).toBeTruthy();
  expect(screen.getByText('저장 시간: 3/7 09:05')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-scrim'));
  await pass(2500);
  expect(title().props.value).toBe('');
  expect(stripImages()).toEqual([]);
  expect(stored()).toEqual({ title: '지난 모임 후기', content: '', localImagePaths: ['file:///picked/old.fitted.jpg'] });
  await leave();
  await openEditor();
  expect(await screen.findByTestId('honor-draft-dialog')).toBeTruthy();
});

test('"continueWrite" restores the texts and images, keeps the draft stored, and stores the restored form 2 s later', async () => {
  await seed('제목', '본문', ['file:///picked/old.fitted.jpg']);
  await openEditor();
  fireEvent.press(await screen.findByText('Continue'));
  await pass(100);
  expect(title().props.value).toBe('제목');
  expect(content().props.value).toBe('본문');
  expect(stripImages()).toEqual(['file:///picked/old.fitted.jpg']);
  expect(stored()).toEqual({ title: '제목', content: '본문', localImagePaths: ['file:///picked/old.fitted.jpg'] });
  fireEvent.changeText(title(), '제목!');
  await pass(2100);
  expect(stored()).toEqual({ title: '제목!', content: '본문', localImagePaths: ['file:///picked/old.fitted.jpg'] });
});

test('a draft continued and left within 2 s, untouched, is offered again', async () => {
  await seed('제목', '본문');
  await openEditor();
  fireEvent.press(await screen.findByText('Continue'));
  await pass(1000);
  await leave();
  expect(stored()).toEqual({ title: '제목', content: '본문', localImagePaths: [] });
  await openEditor();
  expect(await screen.findByTestId('honor-draft-dialog')).toBeTruthy();
});

test('a restored draft adds images only up to ten', async () => {
  const paths = Array.from({ length: 17 }, (_, i) => `file:///picked/d${i}.fitted.jpg`);
  await seed('제목', '', paths);
  await openEditor();
  fireEvent.press(await screen.findByText('Continue'));
  await pass(100);
  expect(stripImages()).toEqual(paths.slice(0, 10));
});

test('a save that falls due while the closed editor slides away writes nothing', async () => {
  await openEditor();
  fireEvent.changeText(title(), '제목');
  await pass(1900);
  await leave();
  expect(stored()).toBeUndefined();
});

test('"newWrite" deletes the draft and leaves the form empty', async () => {
  await seed('제목', '본문');
  await openEditor();
  fireEvent.press(await screen.findByText('New Post'));
  await pass(2500);
  expect(title().props.value).toBe('');
  expect(stored()).toBeUndefined();
});

test('a save pending when the submission starts is made 2 s after it fails, with the latest texts', async () => {
  env.server().otherwise(editorReplies(env, (req) => (req.method === 'POST' ? { status: 500 } : undefined)));
  await openEditor();
  fireEvent.changeText(title(), '제목');
  fireEvent.changeText(content(), '본문');
  await pass(1000);
  fireEvent.press(screen.getByTestId('honor-write-submit'));
  await waitFor(() => expect(env.server().requests.map((r) => r.method)).toContain('POST'));
  await pass(1000);
  expect(stored()).toBeUndefined();
  await pass(1200);
  expect(stored()).toEqual({ title: '제목', content: '본문', localImagePaths: [] });
});

test('no draft is saved while a creation runs, nor left after it, though the draft timer was pending', async () => {
  const created = holdReply({ status: 201 });
  env.server().otherwise(editorReplies(env, (req) => (req.method === 'POST' ? created.answer(req) : undefined)));
  const result = await openEditor();
  fireEvent.changeText(title(), '제목');
  fireEvent.changeText(content(), '본문');
  await pass(1000);
  fireEvent.press(screen.getByTestId('honor-write-submit'));
  await act(async () => void (await created.arrived));
  await pass(1500);
  expect(result()).toBe('open');
  expect(stored()).toBeUndefined();
  created.release();
  await waitFor(() => expect(result()).toBe(true));
  await pass(2000);
  expect(env.server().requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v1/honor-posts']);
  expect(stored()).toBeUndefined();
});
