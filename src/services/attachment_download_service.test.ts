/*
 * Checks how attachments are named, saved, opened and reported, using the real service over a
 * loopback server and a fake file store. Three origins are routed to that one server, so a test
 * can vary a URL's scheme or host and still see the request arrive. Each download passes from the
 * server into the fake downloads folder, where the tests compare names and contents. The last
 * group adds a list standing for the message area and checks what is shown and logged. Routes and
 * the default reply are set again before each test.
 */
import { AppConfig } from '@/config/app_config';
import { DownloadStatusError } from '@/platform/files';

import { fakes } from '@test/fakes';
import { LoopbackServer } from '@test/http_server';

import {
  AttachmentDownloadService,
  DOWNLOAD_PROGRESS_MS,
  DOWNLOADS_FOLDER,
  safeFileName,
  viewerType,
  type DownloadMessageArea,
  type DownloadRequest,
} from './attachment_download_service';

const KEY = 'Media_key_0123456789_abcdefghij_ABCDEFGHIJ';
const MEDIA = 'https://media.test';
const config = AppConfig.withOverrides({ mediaBaseUrl: MEDIA, mediaApiKey: KEY, mediaClientName: 'quelmara-app' });
/**
 * One instance serves all the tests, which works because the service keeps nothing between calls.
 */
const service = new AttachmentDownloadService(config);

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The http and https forms of the media host are separate origins and each needs its own route.
  for (const origin of [MEDIA, 'http://media.test', 'https://cdn.test']) fakes.routes.route(origin, server.url);
  server.otherwise(() => ({ status: 200, body: 'new bytes' }));
});

const saved = () => fakes.appFiles.list(DOWNLOADS_FOLDER);
const url = (segment: string) => `${MEDIA}/private/community/files/${segment}`;
/**
 * File name limits count UTF-8 bytes, not string length: '가' has length 1 but takes 3 bytes.
 */
const bytes = (s: string) => Buffer.byteLength(s, 'utf8');

describe('the name an attachment is saved under', () => {
  // 100 characters of 3 bytes plus 4 for ".pdf" make 304 bytes, over the limit of 255.
  const long = `${'가'.repeat(100)}.pdf`;
  // The URL segment is split off before it is decoded, so in '..%2F..%2Fx.db' the slashes appear
  // only after decoding, and the cleaning has to cut at separators again to reach x.db. '%2E%2E'
  // decodes to only dots, which leaves the fixed fallback name. In 'a%E0%A4%A.pdf' the last escape
  // is incomplete, decoding throws, and the raw segment is kept.
  it.each([
    { name: 'parent folders', fileName: '../../x.db', segment: 'u1', saved: 'x.db' },
    { name: 'both separators', fileName: 'a/b\\c.pdf', segment: 'u1', saved: 'c.pdf' },
    { name: 'only dots: the URL segment', fileName: '..', segment: 'report%20final.pdf', saved: 'report final.pdf' },
    { name: 'empty: the URL segment', fileName: '', segment: 'scan.png', saved: 'scan.png' },
    { name: 'a directory part left after the last separator', fileName: 'notes/', segment: 'n.txt', saved: 'n.txt' },
    { name: 'control characters removed', fileName: 'in\u0000vo\nice\u0085.pdf', segment: 'u1', saved: 'invoice.pdf' },
    { name: 'a URL segment cleaned the same way', fileName: '.', segment: '..%2F..%2Fx.db', saved: 'x.db' },
    { name: 'neither usable', fileName: '...', segment: '%2E%2E', saved: 'attachment' },
    { name: 'a malformed escape kept as written', fileName: '', segment: 'a%E0%A4%A.pdf', saved: 'a%E0%A4%A.pdf' },
  ])('$name', async ({ fileName, segment, saved: expected }) => {
    expect(safeFileName(fileName, url(segment))).toBe(expected);
    // The same name is followed through a real download, so the file on disk is checked and not
    // just the function's result.
    const file = await service.download({ fileName, fileUrl: url(segment) });
    expect(file.name).toBe(expected);
    // Nothing beside the downloads folder, and nothing left but the file.
    expect(fakes.appFiles.list('')).toEqual([DOWNLOADS_FOLDER]);
    // The listing also shows that the temporary .part file was moved, not copied.
    expect(saved()).toEqual([expected]);
    expect(fakes.appFiles.read(DOWNLOADS_FOLDER, expected)).toBe('new bytes');
  });

  it('shortens a name over 255 bytes in its stem, keeping the extension', async () => {
    const name = safeFileName(long, url('u1'));
    expect(bytes(long)).toBe(304);
    expect(bytes(name)).toBeLessThanOrEqual(255);
    // The extension takes 4 bytes, leaving 251 for the stem. 83 characters use 249 and an 84th
    // would need 252, so the name ends at 253 bytes.
    expect(name).toBe(`${'가'.repeat(83)}.pdf`);
    await service.download({ fileName: long, fileUrl: url('u1') });
    expect(saved()).toEqual([name]);
  });

  it('shortens a long name without a usable extension as a whole, by whole characters', () => {
    const name = safeFileName(`${'😀'.repeat(70)}.`, url('u1'));
    // The only dot is the last character, so there is no extension to keep and the whole name is
    // cut. At 4 bytes each, 63 characters take 252 bytes and a 64th would reach 256. Cutting by
    // whole characters avoids splitting a surrogate pair.
    expect(name).toBe('😀'.repeat(63));
    // Cutting this name to 255 bytes leaves nothing but dots. Usability is judged after
    // shortening, so the name is rejected and the URL segment is used.
    expect(safeFileName(`${'.'.repeat(300)}x.`, url('v.txt'))).toBe('v.txt');
  });
});

describe('a failed download', () => {
  it('writes nothing on a refusal and fails with the status', async () => {
    server.otherwise(() => ({ status: 404, body: 'not here' }));
    // The catch turns the rejection into a value, so both its class and its status can be checked.
    const failure = await service.download({ fileName: 'a.pdf', fileUrl: url('a.pdf') }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadStatusError);
    expect((failure as DownloadStatusError).statusCode).toBe(404);
    expect(saved()).toEqual([]);
  });

  // The second reply starts as a 200 and stops after 5 bytes, so the failure comes once writing
  // may have begun. Writing directly to the target would have damaged the earlier copy.
  it.each([
    { name: 'refused', reply: { status: 500, body: 'oops' } },
    { name: 'broken off', reply: { status: 200, body: 'new bytes, longer than what arrives', truncateAfter: 5 } },
  ])('$name: an earlier copy of the same name stays as it was', async ({ reply }) => {
    fakes.appFiles.seed(DOWNLOADS_FOLDER, 'report.pdf', 'old copy');
    server.enqueue(reply);
    await expect(service.download({ fileName: 'report.pdf', fileUrl: url('r') })).rejects.toThrow();
    // An exact listing, so a leftover temporary file would fail here as well.
    expect(saved()).toEqual(['report.pdf']);
    expect(fakes.appFiles.read(DOWNLOADS_FOLDER, 'report.pdf')).toBe('old copy');
  });

  it('fails without a documents directory', async () => {
    fakes.appFiles.folderFailure = new Error('no storage');
    await expect(service.download({ fileName: 'a.pdf', fileUrl: url('a') })).rejects.toThrow('no storage');
    // The folder is resolved before anything is requested, so a storage failure costs no network
    // traffic.
    expect(server.requests).toHaveLength(0);
  });

  it('of two downloads of one name, the one that ends last decides', async () => {
    // The delay makes the download that starts first end last. Each writes to its own randomly
    // named temporary file, so they never mix their bytes, and the later move decides the content.
    server.otherwise((req) => (req.url.endsWith('/slow') ? { status: 200, body: 'slow', delayMs: 150 } : { status: 200, body: 'fast' }));
    const slow = service.download({ fileName: 'a.pdf', fileUrl: url('slow') });
    const fast = service.download({ fileName: 'a.pdf', fileUrl: url('fast') });
    await Promise.all([slow, fast]);
    expect(saved()).toEqual(['a.pdf']);
    expect(fakes.appFiles.read(DOWNLOADS_FOLDER, 'a.pdf')).toBe('slow');
  });

  it('a good download replaces an earlier copy', async () => {
    fakes.appFiles.seed(DOWNLOADS_FOLDER, 'report.pdf', 'old copy');
    await service.download({ fileName: 'report.pdf', fileUrl: url('r') });
    expect(fakes.appFiles.read(DOWNLOADS_FOLDER, 'report.pdf')).toBe('new bytes');
  });
});

describe('the media headers', () => {
  // The key goes out only when both scheme and host match the configured media address. The same
  // host over plain http gets none, as the header would travel unencrypted.
  it.each([
    { name: 'the media server over https', fileUrl: `${MEDIA}/private/f/a.pdf`, sent: true },
    { name: 'the media host over plain http', fileUrl: 'http://media.test/private/f/a.pdf', sent: false },
    { name: 'another host', fileUrl: 'https://cdn.test/private/f/a.pdf', sent: false },
  ])('$name', async ({ fileUrl, sent }) => {
    await service.download({ fileName: 'a.pdf', fileUrl });
    const { headers } = server.last;
    // Proves that the request arrived at all; otherwise the missing headers below would mean
    // nothing.
    expect(server.last.url).toBe('/private/f/a.pdf');
    // No row carries an authorization header, not even the media server's own.
    expect(headers.authorization).toBeUndefined();
    if (sent) {
      expect(headers['x-api-key']).toBe(KEY);
      expect(headers['x-client-id']).toBe('quelmara-app');
    } else {
      expect(headers['x-api-key']).toBeUndefined();
      expect(headers['x-client-id']).toBeUndefined();
    }
  });
});

describe('opening a saved file', () => {
  it('hands the file to a viewer with a usable type, and a file that is gone to none', async () => {
    // The type is lowercased and its parameter dropped before it reaches the viewer.
    const file = await service.download({ fileName: 'a.pdf', fileUrl: url('a'), contentType: 'Application/PDF; q=1' });
    await service.open(file);
    expect(fakes.appFiles.opened).toEqual([{ uri: file.uri, mimeType: 'application/pdf' }]);
    fakes.appFiles.delete(file.uri);
    // Opening a deleted file resolves quietly; the count below stays at the one earlier hand-over.
    await service.open(file);
    expect(fakes.appFiles.opened).toHaveLength(1);
  });

  // contentType is left out altogether here, which is the only case where the extension decides.
  // Unknown or absent extensions fall back to application/octet-stream, so a type is still given.
  it.each([
    { name: 'a known extension in any case', fileName: 'Minutes.PDF', type: 'application/pdf' },
    { name: 'an office sheet', fileName: 'budget.xlsx', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    { name: 'an unknown extension', fileName: 'data.xyz', type: 'application/octet-stream' },
    { name: 'no extension', fileName: 'README', type: 'application/octet-stream' },
  ])('without a content type, the saved name chooses the viewer: $name', async ({ fileName, type }) => {
    const file = await service.download({ fileName, fileUrl: url('f') });
    await service.open(file);
    expect(fakes.appFiles.opened).toEqual([{ uri: file.uri, mimeType: type }]);
  });

  // Null and '' count as given but unusable, so the result is null and download() does not turn to
  // the extension. 'pdf' lacks the slash, and 'application/pdf extra' contains a space the pattern
  // does not allow.
  it.each([
    { contentType: 'text/plain;charset=utf-8', type: 'text/plain' },
    { contentType: null, type: null },
    { contentType: '', type: null },
    { contentType: 'pdf', type: null },
    { contentType: 'application/pdf extra', type: null },
  ])('the viewer type of $contentType is $type', ({ contentType, type }) => {
    expect(viewerType(contentType)).toBe(type);
  });
});

describe('a download with its messages', () => {
  type Shown = { text: string; options: Parameters<DownloadMessageArea['show']>[1] };

  /** The message area as a list: what is on screen is the first entry. */
  function messageArea() {
    const queue: Shown[] = [];
    // Showing adds at the end and hiding removes from the front, so a message left unhidden stays
    // first and is noticed by the tests.
    const area: DownloadMessageArea = { show: (text, options) => void queue.push({ text, options }), hideCurrent: () => void queue.shift() };
    return { queue, area };
  }

  function request(area: DownloadMessageArea, isShown: () => boolean = () => true): DownloadRequest {
    // The texts hold '../x.pdf' while the file is saved as x.pdf, which shows that the service
    // displays the caller's words unchanged.
    return {
      messages: { progress: 'Downloading ../x.pdf...', complete: '../x.pdf download complete', open: 'Open', failed: (e) => `Download failed: ${e}` },
      logPrefix: '[NoticeDetail] File download error: ',
      messageArea: area,
      isShown,
    };
  }

  it('shows the progress, then the completion that stays with its action and opens the saved file', async () => {
    const { queue, area } = messageArea();
    // Not awaited yet: the progress message is shown synchronously, before the first await, so the
    // queue can be checked while the download is still running.
    const running = service.downloadWithMessages({ fileName: '../x.pdf', fileUrl: url('x') }, request(area));
    expect(queue).toEqual([{ text: 'Downloading ../x.pdf...', options: { spinner: true, durationMs: DOWNLOAD_PROGRESS_MS } }]);
    await running;
    // One entry means the progress message was removed before the completion was added.
    expect(queue).toHaveLength(1);
    const [done] = queue;
    expect(done.text).toBe('../x.pdf download complete');
    // An action and no time of its own: it stays until tapped or dismissed.
    expect(done.options.durationMs).toBeUndefined();
    expect(done.options.action?.label).toBe('Open');
    done.options.action!.onPress();
    // onPress returns nothing to await, so one turn of the event loop lets the asynchronous open
    // finish.
    await new Promise((r) => setImmediate(r));
    expect(fakes.appFiles.opened).toEqual([{ uri: fakes.appFiles.uriOf(DOWNLOADS_FOLDER, 'x.pdf'), mimeType: 'application/pdf' }]);
    expect(fakes.logLines).toEqual([]);
  });

  it('a refusal: the failure on red, and a diagnostic line with the status but not the address', async () => {
    server.otherwise(() => ({ status: 403, body: 'no' }));
    const { queue, area } = messageArea();
    await service.downloadWithMessages({ fileName: 'x.pdf', fileUrl: url('secret-token-x') }, request(area));
    // Unlike the completion, the failure has a colour but no action.
    expect(queue).toEqual([{ text: 'Download failed: DownloadStatusError: HTTP 403', options: { color: 0xffcd2e3a } }]);
    expect(fakes.logLines).toEqual(['[NoticeDetail] File download error: DownloadStatusError (status 403)']);
    expect(saved()).toEqual([]);
  });

  // The delay keeps the reply pending until the page is marked closed. A failure is still logged,
  // since the log line is written before the service asks whether the page is shown.
  it.each([
    { name: 'completed', reply: { status: 200, body: 'bytes', delayMs: 100 }, log: [] as string[] },
    { name: 'failed', reply: { status: 404, body: 'gone', delayMs: 100 }, log: ['[NoticeDetail] File download error: DownloadStatusError (status 404)'] },
  ])('$name after the page has closed: nothing beyond the progress message', async ({ reply, log }) => {
    server.enqueue(reply);
    const { queue, area } = messageArea();
    let shown = true;
    // The callback reads `shown` when it is called, so the change on the next line is seen only
    // because the service asks after the download and not at its start.
    const running = service.downloadWithMessages({ fileName: 'x.pdf', fileUrl: url('x') }, request(area, () => shown));
    shown = false;
    await running;
    // The progress message also remains: after closing, the service hides nothing either, because
    // the message on screen may by then belong to another page.
    expect(queue.map((m) => m.text)).toEqual(['Downloading ../x.pdf...']);
    expect(fakes.logLines).toEqual(log);
  });
});
