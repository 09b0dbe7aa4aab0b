/*
 * Sends real multipart requests from the upload service to a loopback server and checks both what
 * arrives and what the caller gets back. The service is configured with an https address, which
 * the fake routes lead to the loopback server, so the media headers are decided on the https
 * address. Each test seeds a local file and queues a reply before it uploads; the log is then
 * compared by position, which needs it empty at the start. The last group calls the header
 * function directly, without any request.
 */
import { AppConfig } from '@/config/app_config';

import { fakes } from '@test/fakes';
import { parseMultipart } from '@test/fakes/multipart_upload';
import { LoopbackServer, type ScriptedReply } from '@test/http_server';

import { mediaHeadersFor } from './media_headers';
import { MediaException, MediaService, UploadResponse } from './media_service';

const KEY = 'Media_key_0123456789_abcdefghij_ABCDEFGHIJ';
const MEDIA = 'https://media.test';
const config = AppConfig.withOverrides({ mediaBaseUrl: MEDIA, mediaApiKey: KEY, mediaClientName: 'quelmara-app' });
/**
 * The fake uuid source counts up, and this is its first value; the tests that expect it need the
 * count to start over for each of them.
 */
const UUID_1 = '00000000-0000-4000-8000-000000000001';

const FAILED = '업로드에 실패했습니다.';
const UNREACHABLE = '서버에 연결할 수 없습니다.';

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
// Requests and queued replies from one test must not reach the next, and the route is set again
// because a later test points the same address at another server.
beforeEach(() => {
  server.reset();
  fakes.routes.route(MEDIA, server.url);
});

const STORED = { url: 'https://cdn.test/public/community/x.jpg', path: 'community/x.jpg', filename: 'x.jpg' };
const okReply = (data: Record<string, unknown> = STORED) => ({ success: true, data });

/**
 * A text is sent as it stands, anything else is serialized first, so a case can also send a body
 * that isn't valid JSON.
 */
const json = (status: number, value: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: typeof value === 'string' ? value : JSON.stringify(value),
});

async function failureOf(p: Promise<unknown>): Promise<MediaException> {
  // A fulfilled promise turns into null here, so an upload that wrongly succeeds fails the
  // instance check below instead of passing unnoticed.
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(MediaException);
  return e as MediaException;
}

describe('the upload request', () => {
  // The extension runs from the last dot as written: "report.final.PDF" gives ".PDF", with its
  // capitals kept. In ".profile" the only dot is the first character, so the name is the bare
  // uuid. Without a name the last URI segment is decoded, "f%20g.jpeg" to "f g.jpeg", which gives
  // ".jpeg".
  test.each([
    ['image', { uri: 'file:///cache/IMG_0001.JPG', name: 'IMG_0001.JPG' }, 'image', 'public', `${UUID_1}.JPG`],
    ['image sent private', { uri: 'file:///cache/a.png', name: 'a.png' }, 'private', 'private', `${UUID_1}.png`],
    ['attachment', { uri: 'content://docs/42', name: 'report.final.PDF' }, 'file', 'private', `${UUID_1}.PDF`],
    ['name without a dot', { uri: 'file:///cache/README', name: 'README' }, 'file', 'private', UUID_1],
    ['only a leading dot', { uri: 'file:///cache/.profile', name: '.profile' }, 'file', 'private', UUID_1],
    ['no name: the URI names it', { uri: 'file:///c/ImagePicker/f%20g.jpeg' }, 'image', 'public', `${UUID_1}.jpeg`],
  ])('%s', async (_case, file, call, access, fileName) => {
    // The line break, the two dashes and the zero character look like multipart framing; they must
    // come through unchanged as file content.
    fakes.files.seed(file.uri, 'BYTES\r\n--not-a-boundary\u0000');
    server.enqueueJson(201, okReply());
    const media = new MediaService(config);
    if (call === 'file') await media.uploadFile(file, 'community/files');
    else if (call === 'private') await media.uploadImage(file, 'honor-posts', { access: 'private' });
    else await media.uploadImage(file, 'community');

    const req = server.last;
    expect(req).toMatchObject({ method: 'POST', url: '/upload' });
    expect(req.headers['x-api-key']).toBe(KEY);
    expect(req.headers['x-client-id']).toBe('quelmara-app');
    expect(req.headers.authorization).toBeUndefined();
    const parts = parseMultipart(req.body, req.headers['content-type']);
    // The order matters to the checks below, which pick the parts by index: the two fields first,
    // the file last.
    expect(parts.map((p) => p.name)).toEqual(['access', 'folder', 'file']);
    expect(parts[0].body.toString()).toBe(access);
    const folder = parts[1].body.toString();
    expect(folder).toBe({ file: 'community/files', private: 'honor-posts', image: 'community' }[call]);
    expect(parts[2].filename).toBe(fileName);
    expect(parts[2].headers['content-type']).toBe('application/octet-stream');
    expect(parts[2].body.toString()).toBe('BYTES\r\n--not-a-boundary\u0000');
    // The log names the configured base, not the loopback address, and holds neither the original
    // file name nor the key.
    expect(fakes.logLines).toEqual([
      `[MediaService] uploadImage request: ${folder}/${fileName} to ${MEDIA}`,
      '[MediaService] uploadImage response: 201',
    ]);
  });

  test('each upload gets a fresh name', async () => {
    fakes.files.seed('file:///a.jpg', 'a');
    server.enqueueJson(200, okReply()).enqueueJson(200, okReply());
    const media = new MediaService(config);
    await media.uploadImage({ uri: 'file:///a.jpg', name: 'a.jpg' }, 'products');
    await media.uploadImage({ uri: 'file:///a.jpg', name: 'a.jpg' }, 'products');
    // Index 2 is the file part, after access and folder.
    const names = server.requests.map((r) => parseMultipart(r.body, r.headers['content-type'])[2].filename);
    expect(names).toEqual([`${UUID_1}.jpg`, '00000000-0000-4000-8000-000000000002.jpg']);
  });

  test('a media base that is not https gets no media headers', async () => {
    fakes.files.seed('file:///a.jpg', 'a');
    server.enqueueJson(401, { message: 'no key' });
    // The loopback address is plain http, so no https origin can be formed from it and the headers
    // stay empty even though the key is set.
    const media = new MediaService(AppConfig.withOverrides({ mediaBaseUrl: server.url, mediaApiKey: KEY }));
    const e = await failureOf(media.uploadImage({ uri: 'file:///a.jpg' }, 'profiles'));
    expect(e.message).toBe('인증이 필요합니다.');
    expect(server.last.headers['x-api-key']).toBeUndefined();
    expect(server.last.headers['x-client-id']).toBeUndefined();
  });
});

describe('replies', () => {
  const html = (status: number): ScriptedReply => ({
    status,
    headers: { 'content-type': 'text/html' },
    body: '<html><body>Bad Gateway</body></html>',
  });

  // Status 401 and 413 are decided before the body is read, which is why an HTML page can't change
  // their message. Any other reply has to parse as a JSON object; if it doesn't, or if a needed
  // field is missing or of the wrong type, the reader throws and the member sees the unreachable
  // text. A success of "true" as a text isn't the value true, so it counts as a refusal, and with
  // no message it gets the general failure text.
  test.each<[string, ScriptedReply, string]>([
    ['201 success false without message', json(201, { success: false }), FAILED],
    ['200 success false with message', json(200, { success: false, message: '폴더가 없습니다.' }), '폴더가 없습니다.'],
    ['200 success as a text', json(200, { success: 'true', data: okReply().data }), FAILED],
    ['200 success with a null message', json(200, { success: false, message: null }), FAILED],
    ['200 success true, data lacks filename', json(200, okReply({ url: 'https://x/a', path: 'a' })), UNREACHABLE],
    ['200 success true without data', json(200, { success: true }), UNREACHABLE],
    ['200 message not a text', json(200, { success: false, message: 42 }), UNREACHABLE],
    ['200 body a list', json(200, [1]), UNREACHABLE],
    ['401 whatever the body', json(401, { message: '키가 틀립니다' }), '인증이 필요합니다.'],
    ['413 whatever the body', json(413, { success: false, message: 'too big' }), '파일 크기가 너무 큽니다.'],
    ['413 with an HTML body', html(413), '파일 크기가 너무 큽니다.'],
    ['500 with a message', json(500, { message: '저장소 오류' }), '저장소 오류'],
    ['500 without message', json(500, { error: 'x' }), FAILED],
    ['502 HTML page', html(502), UNREACHABLE],
    ['404 empty body', { status: 404 }, UNREACHABLE],
  ])('%s', async (_case, reply, message) => {
    fakes.files.seed('file:///a.jpg', 'a');
    server.enqueue(reply);
    const e = await failureOf(new MediaService(config).uploadImage({ uri: 'file:///a.jpg' }, 'community'));
    expect(e.message).toBe(message);
    // Index 2 is the error line, after the request and response lines; a reply has arrived in each
    // of these cases, so all three are there.
    const logged = fakes.logLines[2];
    // A failure of the service's own is logged as itself; anything else as the fault underneath.
    if (message !== UNREACHABLE) expect(logged).toBe('[MediaService] uploadImage error: MediaException');
    else expect(logged).toMatch(/^\[MediaService\] uploadImage error: (JsonFormat|CharsetDecode)Error$/);
  });

  test.each([
    ['http:// becomes https://', 'http://cdn.test/public/a.jpg?x=http://', 'https://cdn.test/public/a.jpg?x=http://'],
    ['https:// stays', 'https://cdn.test/public/a.jpg', 'https://cdn.test/public/a.jpg'],
    ['only a leading http:// is changed', 'HTTP://cdn.test/a.jpg', 'HTTP://cdn.test/a.jpg'],
  ])('a successful reply: %s', async (_case, url, expected) => {
    fakes.files.seed('file:///a.jpg', 'a');
    server.enqueueJson(201, okReply({ url, path: 'public/a.jpg', filename: 'a.jpg' }));
    const res = await new MediaService(config).uploadImage({ uri: 'file:///a.jpg' }, 'community');
    expect(res).toEqual(new UploadResponse(expected, 'public/a.jpg', 'a.jpg'));
  });

  test('a message in UTF-8 without a charset is read as JSON is', async () => {
    fakes.files.seed('file:///a.jpg', 'a');
    server.enqueue({ status: 500, headers: { 'content-type': 'application/json' }, body: '{"message":"한글"}' });
    const e = await failureOf(new MediaService(config).uploadImage({ uri: 'file:///a.jpg' }, 'c'));
    expect(e.message).toBe('한글');
  });
});

describe('a refused upload keeps the server text out of the log', () => {
  const TEXT = '업로드 거부: kim.minji@example.com, +82 10-1234-5678';

  // Both replies end at the same throw: with status 200 because success isn't true, with 403
  // because the status isn't one of the two accepted.
  test.each([
    { label: 'a refusal with status 200', reply: json(200, { success: false, message: TEXT }) },
    { label: 'a refusal with status 403', reply: json(403, { message: TEXT }) },
  ])('$label', async ({ reply }) => {
    fakes.files.seed('file:///a.jpg', 'a');
    server.enqueue(reply);
    const e = await failureOf(new MediaService(config).uploadImage({ uri: 'file:///a.jpg' }, 'profiles'));
    expect(e.message).toBe(TEXT);
    expect(fakes.logLines.at(-1)).toBe('[MediaService] uploadImage error: MediaException');
    // All lines are joined, so a leak in an earlier line would be found as well as one in the
    // last.
    expect(fakes.logLines.join('\n')).not.toMatch(/kim\.minji@example\.com|1234-5678/);
  });
});

describe('failures on the way', () => {
  test('an unreadable file', async () => {
    const media = new MediaService(config);
    // The file was never seeded, so the sender fails on reading it, before any request goes out.
    const e = await failureOf(media.uploadFile({ uri: 'file:///gone.pdf', name: 'gone.pdf' }, 'community/files'));
    expect(e.message).toBe(UNREACHABLE);
    expect(server.requests).toHaveLength(0);
    // With no reply there is no response line, so the error moves up to index 1.
    expect(fakes.logLines[1]).toBe('[MediaService] uploadImage error: Error');
  });

  test('a server that cannot be reached', async () => {
    // A server started and closed again leaves an address where nothing listens, so the connection
    // is refused at once. Its address is read before closing.
    const gone = await LoopbackServer.start();
    const url = gone.url;
    await gone.close();
    fakes.routes.route(MEDIA, url);
    fakes.files.seed('file:///a.jpg', 'a');
    const e = await failureOf(new MediaService(config).uploadImage({ uri: 'file:///a.jpg' }, 'community'));
    expect(e.message).toBe(UNREACHABLE);
    expect(fakes.logLines[1]).toBe('[MediaService] uploadImage error: Error (code ECONNREFUSED)');
  });
});

describe('media headers', () => {
  const both = { 'X-API-Key': KEY, 'X-Client-ID': 'quelmara-app' };
  // Origins are compared as lower-case host and port, so a written :443 equals the default port
  // and :8443 doesn't. User info rules an address out even when the host is the right one, and a
  // backslash or a space does so before the address is split.
  test.each<[string, Record<string, string>]>([
    ['https://media.test/upload', both],
    ['https://MEDIA.test:443/private/files/a.pdf?sig=1', both],
    ['HTTPS://media.test', both],
    ['http://media.test/private/files/a.pdf', {}],
    ['https://media.test:8443/private/files/a.pdf', {}],
    ['https://files.other.test/a.pdf', {}],
    ['https://media.test.other.test/a.pdf', {}],
    ['https://media.test@other.test/a.pdf', {}],
    ['https://user@media.test/a.pdf', {}],
    ['https://other.test\\@media.test/a.pdf', {}],
    ['https://media.test /a.pdf', {}],
    ['/private/files/a.pdf', {}],
    ['not a url', {}],
  ])('%s', (url, headers) => {
    expect(mediaHeadersFor(url, config)).toEqual(headers);
  });

  // Both sides are null in the first call, so comparing them alone would count as a match and send
  // the key over plain http; the separate null check prevents that. In the second call the target
  // is "media.test:443" and the base gives null, so they differ.
  test('none at all while the media base itself is not https', () => {
    const plain = AppConfig.withOverrides({ mediaBaseUrl: 'http://media.test', mediaApiKey: KEY });
    expect(mediaHeadersFor('http://media.test/upload', plain)).toEqual({});
    expect(mediaHeadersFor('https://media.test/upload', plain)).toEqual({});
  });
});
