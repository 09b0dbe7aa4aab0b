import { AppLocalizations } from '@/l10n/app_localizations';
import { ApiService } from '@/services/api_service';
import { DraftService } from '@/services/draft_service';
import { MediaService } from '@/services/media_service';

import { setUpApiServer, signIn } from '@test/api_harness';
import { json, serveEditor, storedDraft, SUMMARY } from '@test/community_write_harness';
import { holdReply } from '@test/http_server';

import { CommunityWrite } from './community_write';

const env = setUpApiServer();

/** Lets fake time pass in steps, with the loopback server's I/O in between. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await jest.advanceTimersByTimeAsync(Math.min(100, left));
    await new Promise((r) => setImmediate(r));
  }
}

/** A new post's editor that stays shown, with what it closed with. */
function newEditor() {
  const results: boolean[] = [];
  const editor = new CommunityWrite({
    postId: null,
    post: null,
    api: new ApiService(),
    media: new MediaService(),
    drafts: new DraftService(),
    isShown: () => true,
    scrollToPhotos: () => undefined,
  });
  editor.setView({ texts: new AppLocalizations({ languageCode: 'en' }), accentColor: 0xff0077b6, close: (r) => results.push(r) });
  const stop = editor.start();
  return { editor, results, stop };
}

/** The creation's reply, held until the test lets it go, so the fake clock runs while it is surely open. */
function serveSlowCreate(status: number) {
  const created = holdReply(json(status, status === 201 ? SUMMARY : { message: '실패' }));
  serveEditor(env, (req) => (req.method === 'POST' && req.url === '/api/v1/posts' ? created.answer(req) : undefined));
  return created;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signIn();
});
afterEach(() => jest.useRealTimers());

test('a post created leaves no draft: neither the save pending when it was sent nor typing while it was sent stores one', async () => {
  const created = serveSlowCreate(201);
  const { editor, results, stop } = newEditor();
  editor.setTitle('제목');
  editor.setContent('본문');
  const sending = editor.submitPost();
  await created.arrived;
  await pass(2500);
  expect(storedDraft()).toBeUndefined();
  editor.setContent('본문 고침');
  await pass(1000);
  created.release();
  await sending;
  expect(results).toEqual([true]);
  await pass(3000);
  expect(storedDraft()).toBeUndefined();
  stop();
});

test('a failed send saves the draft it held back, 2 s after the failure', async () => {
  const created = serveSlowCreate(400);
  const { editor, results, stop } = newEditor();
  editor.setTitle('제목');
  editor.setContent('본문');
  const sending = editor.submitPost();
  await created.arrived;
  await pass(3500);
  created.release();
  await sending;
  expect(results).toEqual([]);
  expect(editor.getState().submitting).toBe(false);
  expect(storedDraft()).toBeUndefined();
  await pass(2100);
  expect(storedDraft()).toEqual({ title: '제목', content: '본문', localImagePaths: [] });
  stop();
});
