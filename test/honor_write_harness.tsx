import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { EditablePost } from '@/models/post';
import { pushForResult } from '@/navigation';
import type { PickedDocument } from '@/platform/document_picker';
import { HonorPostWriteScreen } from '@/screens/honor/honor_post_write_screen';

import type { setUpApiServer } from './api_harness';
import { json, uploadOf } from './editor_harness';
import { fakes } from './fakes';
import type { RecordedRequest, ScriptedReply } from './http_server';
import { mountNavigator } from './navigation_harness';

type Env = ReturnType<typeof setUpApiServer>;

export { json, pickedDocument as doc, uploadOf } from './editor_harness';

/**
 * The media and API server of the editor: each upload stores its file under a
 * URL of its own (private ones for attachments), the post requests succeed.
 * `reply` answers a request instead, when it gives a reply.
 */
export function editorReplies(
  env: Env,
  reply: (req: RecordedRequest, n: number) => ScriptedReply | Promise<ScriptedReply> | undefined = () => undefined,
) {
  fakes.routes.route(env.config().mediaBaseUrl, env.server().url);
  let uploads = 0;
  return (req: RecordedRequest): ScriptedReply | Promise<ScriptedReply> => {
    const n = req.url === '/upload' ? ++uploads : 0;
    const own = reply(req, n);
    if (own) return own;
    if (req.url === '/upload') {
      const access = uploadOf(req).access;
      return json(201, { success: true, data: { url: `https://media.test/${access}/u${n}`, path: `p${n}`, filename: `f${n}` } });
    }
    if (req.url.startsWith('/api/v1/honor-posts')) return { status: req.method === 'POST' ? 201 : 200 };
    return { status: 404 };
  };
}

/** Opens the editor over a blank main screen; the getter reads its result ('open' until it closes). */
export async function openEditor(edit?: { postId: number; post: EditablePost }) {
  await mountNavigator(['Main', 'HonorPostWrite'], 'Main', { screens: { HonorPostWrite: HonorPostWriteScreen } });
  let result: boolean | undefined | 'open' = 'open';
  act(() => {
    void pushForResult<boolean, 'HonorPostWrite'>('HonorPostWrite', edit ? { edit } : undefined).then((r) => (result = r));
  });
  await screen.findByTestId('honor-write-title');
  return () => result;
}

/** Picks these images from the gallery and waits until those that fit are in the strip; their fitted copies can be uploaded. */
export async function addImages(...names: string[]) {
  const before = stripImages().length;
  fakes.imagePicker.nextMany.push(names.map((n) => ({ uri: `file:///picked/${n}.jpg`, width: 4000, height: 3000 })));
  for (const n of names) fakes.files.seed(`file:///picked/${n}.fitted.jpg`, `image ${n}`);
  fireEvent.press(screen.getByTestId('honor-write-add-images'));
  await waitFor(() => expect(stripImages()).toHaveLength(Math.min(10, before + names.length)));
}

/** Picks these files. */
export async function addFiles(...files: PickedDocument[]) {
  fakes.documentPicker.next.push(files);
  const asked = fakes.documentPicker.asked;
  fireEvent.press(screen.getByTestId('honor-write-add-files'));
  await waitFor(() => expect(fakes.documentPicker.asked).toBe(asked + 1));
}


/** The image entries of the strip, in order. */
export function stripImages(): string[] {
  const out: string[] = [];
  for (let i = 0; screen.queryByTestId(`honor-image-${i}`); i++) {
    // expo-image hands its native view the source as a list.
    const [source] = within(screen.getByTestId(`honor-image-${i}`)).getByTestId('honor-tile-image').props.source as { uri: string }[];
    out.push(source.uri);
  }
  return out;
}

export const fileNames = (): string[] => screen.queryAllByTestId('honor-file-name').map((t) => String(t.props.children));
