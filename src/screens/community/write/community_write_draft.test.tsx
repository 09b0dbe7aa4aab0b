import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey, resetStackTo } from '@/navigation';
import { DraftService } from '@/services/draft_service';

import { setUpApiServer, signIn } from '@test/api_harness';
import {
  addFiles,
  addPhotos,
  doc,
  dragPhoto,
  editedPost,
  openEditor,
  picked,
  serveEditor,
  storedDraft,
  stripPhotos,
  typePost,
} from '@test/community_write_harness';
import { fakes } from '@test/fakes';
import { waitForGone } from '@test/navigation_harness';

const env = setUpApiServer();

// 7 March 2025, 19:05 local time.
const NOW = new Date(2025, 2, 7, 19, 5);

/** Lets fake time pass in steps, with the loopback server's I/O in between. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, left));
      await new Promise((r) => setImmediate(r));
    });
  }
}

const forget = () => fakes.preferenceStore.values.delete('community_draft');
const title = () => screen.getByTestId('write-title-input');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signIn();
  serveEditor(env);
});
afterEach(() => jest.useRealTimers());

test('typing and adding or removing photos restart the 2 s timer; a reorder and attachment changes do not', async () => {
  await openEditor();
  fireEvent.changeText(title(), '제');
  await pass(1500);
  await addPhotos('a', 'b');
  await pass(1900);
  expect(storedDraft()).toBeUndefined();
  await pass(200);
  expect(storedDraft()).toEqual({ title: '제', content: '', localImagePaths: [picked('a'), picked('b')] });

  forget();
  dragPhoto(20, 120);
  await waitFor(() => expect(stripPhotos()).toEqual([picked('b'), picked('a')]));
  await addFiles(doc('a.pdf'));
  fireEvent.press(await screen.findByTestId('write-file-remove-0'));
  await pass(2500);
  expect(storedDraft()).toBeUndefined();

  fireEvent.press(screen.getByTestId('photo-remove-0'));
  await pass(2100);
  expect(storedDraft()).toEqual({ title: '제', content: '', localImagePaths: [picked('a')] });
});

test('an edit saves no draft, whatever changes', async () => {
  await openEditor({ postId: 5, post: editedPost() });
  fireEvent.changeText(title(), 'changed');
  fireEvent.press(screen.getByTestId('photo-remove-0'));
  await addPhotos('a');
  await pass(3000);
  expect(storedDraft()).toBeUndefined();
});

test('an emptied form saves nothing: the older draft stays', async () => {
  await new DraftService().saveCommunityDraft({ title: '예전', content: '본문', localImagePaths: [] });
  await openEditor();
  fireEvent.press(await screen.findByTestId('draft-dialog-continue'));
  await waitFor(() => expect(title().props.value).toBe('예전'));
  typePost('', '');
  await pass(2500);
  expect(storedDraft()).toEqual({ title: '예전', content: '본문', localImagePaths: [] });
});

test('a keystroke less than 2 s before the editor closes is left out of the draft', async () => {
  await openEditor();
  fireEvent.changeText(title(), 'ab');
  await pass(2100);
  fireEvent.changeText(title(), 'abc');
  await pass(1000);
  await act(async () => navigatorKey.goBack());
  await pass(600);
  await waitForGone('community-write-screen');
  await pass(2000);
  expect(storedDraft()?.title).toBe('ab');
});

test('a save that falls due while the closed editor slides away writes nothing', async () => {
  await openEditor();
  fireEvent.changeText(title(), 'abc');
  await pass(1900);
  await act(async () => navigatorKey.goBack());
  await pass(600);
  await waitForGone('community-write-screen');
  expect(storedDraft()).toBeUndefined();
});

test('"Continue" pressed after the editor has gone keeps the draft stored', async () => {
  await new DraftService().saveCommunityDraft({ title: '예전', content: '본문', localImagePaths: [] });
  await openEditor();
  await screen.findByTestId('draft-dialog-continue');
  act(() => void resetStackTo('Main'));
  await pass(600);
  fireEvent.press(screen.getByTestId('draft-dialog-continue'));
  await pass(100);
  expect(storedDraft()).toEqual({ title: '예전', content: '본문', localImagePaths: [] });
});

test('the offer shows when the draft was saved', async () => {
  jest.setSystemTime(new Date(2025, 2, 6, 13, 5));
  await new DraftService().saveCommunityDraft({ title: '', content: '본문', localImagePaths: [] });
  jest.setSystemTime(new Date(2025, 2, 7, 19, 5));
  await openEditor();
  expect((await screen.findByTestId('draft-dialog-saved-at')).props.children).toBe('저장 시간: 3월 6일 13:05');
  expect(screen.queryByTestId('draft-dialog-title')).toBeNull();
});
