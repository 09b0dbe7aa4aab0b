import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Snackbar } from 'react-native-paper';

import { navigatorKey, pushRoute } from '@/navigation';

import { jsonReply, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { galleryDots, turnGalleryTo } from '@test/gallery';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { mountNavigator, waitForGone } from '@test/navigation_harness';
import { notice, noticeFile, noticeImage, noticeJson } from '@test/news_fixtures';

import { NoticeDetailScreen } from './notice_detail_screen';

// Each step waits for a real server round trip; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

const env = setUpApiServer();
const MEDIA = 'https://media.test';

/** The back end: the notice by id, and the attachments of the media server. */
function serve(reply: ScriptedReply, files?: (req: RecordedRequest) => ScriptedReply) {
  fakes.routes.route(MEDIA, env.server().url);
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/notices/8') return reply;
    if (req.url.startsWith('/private/') && files) return files(req);
    return { status: 404 };
  });
}

const fresh = (extra: object = {}, delayMs = 0): ScriptedReply => ({ ...jsonReply(200, JSON.stringify(noticeJson(8, { title: 'Fresh copy', ...extra }))), delayMs });

async function open(card = notice(8, { title: 'Card copy' })) {
  await mountNavigator(['Main', 'NoticeDetail', 'FullscreenImageViewer'], 'Main', { screens: { NoticeDetail: NoticeDetailScreen } });
  act(() => void pushRoute('NoticeDetail', { notice: card }));
  await screen.findByTestId('notice-detail');
}

beforeEach(async () => {
  await signIn();
});

describe('the reload', () => {
  it('only the spinner until the reload ends, then the fresh copy', async () => {
    serve(fresh({}, 300));
    await open();
    expect(screen.getByTestId('notice-loading')).toBeTruthy();
    expect(screen.queryByText('Card copy')).toBeNull();
    expect(screen.queryByTestId('notice-header')).toBeNull();
    expect(await screen.findByText('Fresh copy')).toBeTruthy();
    expect(screen.queryByTestId('notice-loading')).toBeNull();
    expect(env.server().requests.filter((r) => r.url === '/api/v1/notices/8')).toHaveLength(1);
  });

  it("a 404: the card's copy, without a message", async () => {
    serve({ status: 404 });
    await open();
    expect(await screen.findByText('Card copy')).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('the notice', () => {
  it('urgent, of a chapter: both badges, the publish date as read and the chapter', async () => {
    serve(
      fresh({
        isUrgent: true,
        scope: 'CHAPTER',
        scopeDescription: '한인회 공지',
        chapterName: 'New York',
        // A converted time would show the day before, in Bogota.
        publishDate: '2024-03-05T01:30:00Z',
      }),
    );
    await open();
    await screen.findByTestId('notice-header');
    expect(screen.getByText('Urgent')).toBeTruthy();
    expect(screen.getByText('한인회 공지')).toBeTruthy();
    expect(screen.getByTestId('notice-date')).toHaveTextContent('2024.03.05');
    expect(screen.getByTestId('notice-chapter')).toHaveTextContent('New York');
  });

  it('not urgent, without chapter or files: the scope badge alone, no chapter and no attachment list', async () => {
    serve(fresh({ files: null }));
    await open();
    await screen.findByTestId('notice-header');
    expect(screen.queryByTestId('notice-urgent')).toBeNull();
    expect(screen.getByText('전체 공지')).toBeTruthy();
    expect(screen.queryByTestId('notice-chapter')).toBeNull();
    expect(screen.queryByTestId('notice-files')).toBeNull();
    expect(screen.queryByTestId('notice-gallery')).toBeNull();
  });

  it('the gallery: "VIDEO" marked, "video" not; dots and counter follow a swipe; a tap opens the viewer at that item', async () => {
    const images = [noticeImage(1, 'IMAGE'), noticeImage(2, 'VIDEO'), noticeImage(3, 'video')];
    serve(fresh({ images }));
    await open();
    await screen.findByTestId('notice-gallery');
    expect(screen.getAllByTestId('notice-video-mark')).toHaveLength(1);
    const items = screen.getAllByTestId('gallery-page');
    expect(items[1]).toContainElement(screen.getByTestId('notice-video-mark'));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/3');
    turnGalleryTo(1);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2/3');
    expect(galleryDots()).toEqual(['gallery-dot', 'gallery-dot-active', 'gallery-dot']);
    fireEvent.press(items[1]);
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()?.params).toEqual({ imageUrls: images.map((i) => i.imageUrl), initialIndex: 1 }),
    );
  });

  it('one picture: the gallery without dots or counter', async () => {
    serve(fresh({ images: [noticeImage(1)] }));
    await open();
    await screen.findByTestId('notice-gallery');
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });
});

describe('the attachments', () => {
  const files = [noticeFile(1, '../minutes.pdf'), noticeFile(2, 'budget.xlsx', 'application/vnd.ms-excel'), noticeFile(3, 'photos.zip', null)];

  it('the heading with the count and one row per file in order, each with its icon and size', async () => {
    serve(fresh({ files }));
    await open();
    await screen.findByTestId('notice-files');
    expect(screen.getByText('Attachments (3)')).toBeTruthy();
    expect(['notice-file-0', 'notice-file-1', 'notice-file-2'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    expect(screen.getByTestId('notice-file-icon-picture_as_pdf')).toBeTruthy();
    expect(screen.getByTestId('notice-file-icon-table_chart')).toBeTruthy();
    expect(screen.getByTestId('notice-file-icon-insert_drive_file')).toBeTruthy();
    expect(screen.getAllByText('2.0 KB')).toHaveLength(3);
  });

  it('a tap downloads under a safe name and says so; the completion stays until "Open" is tapped; a second tap downloads again', async () => {
    serve(fresh({ files }), () => ({ status: 200, body: '%PDF', delayMs: 150 }));
    await open();
    fireEvent.press(await screen.findByTestId('notice-file-0'));
    expect(await screen.findByText('Downloading ../minutes.pdf...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-file-0'));
    expect(await screen.findByText('../minutes.pdf download complete')).toBeTruthy();
    await waitFor(() => expect(env.server().requests.filter((r) => r.url === '/private/notices/files/f1')).toHaveLength(2));
    expect(fakes.appFiles.list('downloads')).toEqual(['minutes.pdf']);
    expect(fakes.appFiles.read('downloads', 'minutes.pdf')).toBe('%PDF');

    // The bar sets no time of its own to go.
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(Number.POSITIVE_INFINITY);
    fireEvent.press(screen.getByText('Open'));
    await waitFor(() => expect(fakes.appFiles.opened).toHaveLength(1));
    expect(fakes.appFiles.opened[0]).toEqual({ uri: fakes.appFiles.uriOf('downloads', 'minutes.pdf'), mimeType: 'application/pdf' });
  });

  it('a refusal: the failure with its text, a diagnostic line without the address, and no file', async () => {
    serve(fresh({ files }), () => ({ status: 403, body: 'no' }));
    await open();
    fireEvent.press(await screen.findByTestId('notice-file-1'));
    expect(await screen.findByText('Download failed: DownloadStatusError: HTTP 403')).toBeTruthy();
    expect(fakes.logLines).toContain('[NoticeDetail] File download error: DownloadStatusError (status 403)');
    expect(fakes.logLines.some((l) => l.includes('/private/'))).toBe(false);
    expect(fakes.appFiles.list('downloads')).toEqual([]);
  });

  it('no message once the page has closed', async () => {
    let answered = 0;
    serve(fresh({ files }), () => {
      answered += 1;
      return { status: 200, body: '%PDF', delayMs: 200 };
    });
    await open();
    fireEvent.press(await screen.findByTestId('notice-file-0'));
    expect(await screen.findByText('Downloading ../minutes.pdf...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-back'));
    await waitForGone('notice-detail');
    await waitFor(() => expect(fakes.appFiles.list('downloads')).toEqual(['minutes.pdf']));
    expect(answered).toBe(1);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('../minutes.pdf download complete')).toBeNull();
    // The progress message runs out on its own.
    expect(screen.getByText('Downloading ../minutes.pdf...')).toBeTruthy();
  });
});
