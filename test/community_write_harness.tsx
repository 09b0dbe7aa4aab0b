import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PostDetail } from '@/models/post';
import { pushForResult } from '@/navigation';
import type { PickedDocument } from '@/platform/document_picker';
import { CommunityWriteScreen } from '@/screens/community/write/community_write_screen';
import { asObject, parseJson } from '@/utils/json';

import type { setUpApiServer } from './api_harness';
import { json, serveEditorWithMedia } from './editor_harness';
import { fakes } from './fakes';
import type { RecordedRequest, ScriptedReply } from './http_server';
import { mountNavigator } from './navigation_harness';

type Env = ReturnType<typeof setUpApiServer>;

export { json, pickedDocument as doc, uploadOf } from './editor_harness';

const TIME = '2025-03-01T05:00:00Z';
export const SUMMARY = { id: 5, title: 't', author: { id: 3, name: '김민수' }, likeCount: 0, commentCount: 0, createdAt: TIME };

/**
 * The media and API servers of the editor: an upload is stored under a URL
 * named by the file's bytes and its access, the post requests succeed.
 * `reply` answers a request instead when it gives a reply (`upload` counts the uploads from 1).
 */
export function serveEditor(
  env: Env,
  reply: (req: RecordedRequest, upload: number) => ScriptedReply | Promise<ScriptedReply> | undefined = () => undefined,
) {
  serveEditorWithMedia(
    env,
    (req) => {
      if (req.method === 'POST' && req.url === '/api/v1/posts') return json(201, SUMMARY);
      if (req.method === 'PUT' && req.url === '/api/v1/posts/5') return json(200, SUMMARY);
      return undefined;
    },
    reply,
  );
}

/** Post 5 as the post detail hands it over: two server photos and two attachments, one without a type. */
export function editedPost(): PostDetail {
  const post = {
    ...SUMMARY,
    title: '봄 소풍',
    content: '간식을 가져오세요.',
    liked: false,
    updatedAt: TIME,
    images: ['https://media.test/public/s1', 'https://media.test/public/s2'],
    files: [
      { id: 1, fileName: '안내.pdf', fileUrl: 'https://media.test/private/f1', fileSize: 2048, fileSizeFormatted: '2 KB', contentType: 'application/pdf' },
      { id: 2, fileName: 'memo', fileUrl: 'https://media.test/private/f2', fileSize: 10, fileSizeFormatted: '10 B', contentType: null },
    ],
  };
  return PostDetail.fromJson(asObject(parseJson(JSON.stringify(post))));
}

/** Opens the editor over a blank main screen; the getter gives its result ('open' until it closes). */
export async function openEditor(params?: { postId: number; post: PostDetail }) {
  await mountNavigator(['Main', 'CommunityWrite'], 'Main', { screens: { CommunityWrite: CommunityWriteScreen } });
  let result: boolean | undefined | 'open' = 'open';
  act(() => {
    void pushForResult<boolean, 'CommunityWrite'>('CommunityWrite', params).then((r) => (result = r));
  });
  await screen.findByTestId('write-title-input');
  return () => result;
}

/** The photos of the strip, in order. */
export function stripPhotos(): string[] {
  const out: string[] = [];
  for (let i = 0; screen.queryByTestId(`photo-tile-${i}`); i++) {
    // expo-image hands its native view the source as a list.
    const [source] = within(screen.getByTestId(`photo-tile-${i}`)).getByTestId('photo-tile-image').props.source as { uri: string }[];
    out.push(source.uri);
  }
  return out;
}

export const picked = (name: string) => `file:///picked/${name}.jpg`;

/** Picks these photos from the gallery; each file's bytes are its name. */
export async function addPhotos(...names: string[]) {
  fakes.imagePicker.nextMany.push(names.map((n) => ({ uri: picked(n), width: 4000, height: 3000 })));
  for (const n of names) fakes.files.seed(picked(n), n);
  const asked = fakes.imagePicker.manyAsked;
  fireEvent.press(screen.getByTestId('write-add-photo'));
  fireEvent.press(await screen.findByTestId('photo-source-gallery'));
  await waitFor(() => expect(fakes.imagePicker.manyAsked).toBe(asked + 1));
  await act(async () => undefined);
}


export async function addFiles(...files: PickedDocument[]) {
  fakes.documentPicker.next.push(files);
  const asked = fakes.documentPicker.asked;
  fireEvent.press(screen.getByTestId('write-add-file'));
  await waitFor(() => expect(fakes.documentPicker.asked).toBe(asked + 1));
  await act(async () => undefined);
}

export const fileNames = () => screen.queryAllByTestId('write-file-name').map((t) => String(t.props.children));

/** Drags the photo under content x `from` of a 300-pixel strip to content x `to`, and lets go. */
export function dragPhoto(from: number, to: number) {
  fireEvent(screen.getByTestId('photo-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } } });
  act(() =>
    fireGestureHandler(getByGestureTestId('photo-strip-drag'), [
    { state: State.BEGAN, x: from, y: 40, absoluteX: from + 100, absoluteY: 500 },
    { state: State.ACTIVE, x: from, y: 40, absoluteX: from + 100, absoluteY: 500 },
    { x: to, y: 40, absoluteX: to + 100, absoluteY: 500 },
      { state: State.END, x: to, y: 40, absoluteX: to + 100, absoluteY: 500 },
    ]),
  );
}

export function typePost(title: string, content: string) {
  fireEvent.changeText(screen.getByTestId('write-title-input'), title);
  fireEvent.changeText(screen.getByTestId('write-content-input'), content);
}

/** The stored community draft's texts and paths, as the draft store wrote them. */
export function storedDraft(): { title: unknown; content: unknown; localImagePaths: unknown } | undefined {
  const raw = fakes.preferenceStore.values.get('community_draft');
  if (raw === undefined) return undefined;
  const { title, content, localImagePaths } = JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, unknown>;
  return { title, content, localImagePaths };
}
