import type { PickedDocument } from '@/platform/document_picker';

import type { setUpApiServer } from './api_harness';
import { fakes } from './fakes';
import { parseMultipart } from './fakes/multipart_upload';
import type { RecordedRequest, ScriptedReply } from './http_server';

type Env = ReturnType<typeof setUpApiServer>;

export const json = (status: number, value: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

/** An upload as the media server saw it: its folder, access and file bytes. */
export function uploadOf(req: RecordedRequest) {
  const parts = parseMultipart(req.body, req.headers['content-type'] ?? '');
  const field = (name: string) => parts.find((p) => p.name === name)?.body.toString('utf8');
  return { folder: field('folder'), access: field('access'), content: field('file') };
}

/**
 * The media and API servers of an editor: an upload is stored under a URL named
 * by the file's bytes and its access; `api` answers the editor's own requests.
 * `reply` answers a request first when it gives a reply (`upload` counts the uploads from 1).
 */
export function serveEditorWithMedia(
  env: Env,
  api: (req: RecordedRequest) => ScriptedReply | undefined,
  reply: (req: RecordedRequest, upload: number) => ScriptedReply | Promise<ScriptedReply> | undefined,
) {
  fakes.routes.route(env.config().mediaBaseUrl, env.server().url);
  let uploads = 0;
  env.server().otherwise((req) => {
    const n = req.url === '/upload' ? ++uploads : 0;
    const own = reply(req, n);
    if (own) return own;
    if (req.url === '/upload') {
      const { access, content } = uploadOf(req);
      return json(201, { success: true, data: { url: `https://media.test/${access}/${content}`, path: 'p', filename: 'f' } });
    }
    return api(req) ?? { status: 404 };
  });
}

let documents = 0;

/**
 * A file picked as the picker gives it on Android: the content URI of another
 * app's document (no extension in it), its name, and the size its provider
 * reports, or none without `reported` (the file system then tells it). The
 * upload reads the file's name as its bytes.
 */
export function pickedDocument(name: string, size = 2048, reported = true): PickedDocument {
  const uri = `content://com.android.providers.downloads.documents/document/${++documents}`;
  fakes.appFiles.seedDocument(uri, size);
  fakes.files.seed(uri, name);
  return { name, uri, size: reported ? size : null };
}
