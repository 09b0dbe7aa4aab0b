import { act, fireEvent, screen } from '@testing-library/react-native';

import { Webtoon } from '@/models/webtoon';
import { Youtube } from '@/models/youtube';
import { navigatorKey, pushRoute } from '@/navigation';
import { asObject, parseJson } from '@/utils/json';

import { fakes } from '@test/fakes';
import { webtoon as webtoonJson, youtube as youtubeJson } from '@test/market_fixtures';
import { mountNavigator, waitForGone } from '@test/navigation_harness';

import { WebtoonDetailScreen } from './webtoon_detail_screen';
import { channelInitial, YoutubeDetailScreen } from './youtube_detail_screen';

const read = (value: object) => asObject(parseJson(JSON.stringify(value)));
const aWebtoon = (extra: object = {}) => Webtoon.fromJson(read(webtoonJson(1, extra)));
const aVideo = (extra: object = {}) => Youtube.fromJson(read(youtubeJson(1, extra)));
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

async function openWebtoon(extra: object = {}) {
  await mountNavigator(['Main', 'WebtoonDetail', 'YoutubeDetail'], 'Main', {
    screens: { WebtoonDetail: WebtoonDetailScreen, YoutubeDetail: YoutubeDetailScreen },
  });
  await act(async () => void pushRoute('WebtoonDetail', { webtoon: aWebtoon(extra) }));
  await screen.findByTestId('webtoon-detail-screen');
  await wait(400);
}

async function openVideo(extra: object = {}) {
  await mountNavigator(['Main', 'WebtoonDetail', 'YoutubeDetail'], 'Main', {
    screens: { WebtoonDetail: WebtoonDetailScreen, YoutubeDetail: YoutubeDetailScreen },
  });
  await act(async () => void pushRoute('YoutubeDetail', { youtube: aVideo(extra) }));
  await screen.findByTestId('youtube-detail-screen');
  await wait(400);
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the webtoon page', () => {
  test('shows the webtoon as handed over and opens its page outside the app', async () => {
    await openWebtoon({ genre: null, description: '', createdAt: '2024-03-05T10:00:00' });
    expect(screen.getByText('Webtoon')).toBeTruthy();
    expect(screen.getByText('Toon 1')).toBeTruthy();
    expect(screen.getByText('Author')).toBeTruthy();
    expect(screen.queryByTestId('webtoon-detail-genre')).toBeNull();
    expect(screen.queryByTestId('webtoon-detail-description')).toBeNull();
    expect(screen.getByText('Registered: 2024.03.05')).toBeTruthy();
    await press('webtoon-detail-open');
    expect(fakes.urlLauncher.opened).toEqual(['https://webtoon.example.com/1']);
  });

  test('an empty genre still shows its chip; a description shows', async () => {
    await openWebtoon({ genre: '', description: '매주 화요일 연재', createdAt: '2023-12-31T23:00:00' });
    expect(screen.getByTestId('webtoon-detail-genre')).toBeTruthy();
    expect(screen.getByText('매주 화요일 연재')).toBeTruthy();
    expect(screen.getByText('Registered: 2023.12.31')).toBeTruthy();
  });
});

describe('the video page', () => {
  test.each([
    { channelName: '', initial: 'Y' },
    { channelName: 'arirang', initial: 'a' },
    { channelName: '코리아', initial: '코' },
  ])('the channel circle of "$channelName" reads $initial', ({ channelName, initial }) => {
    expect(channelInitial(channelName)).toBe(initial);
  });

  test('shows the video with its views and date; the picture and the button open it, a touch slid off does not', async () => {
    await openVideo({ viewCount: 1500, channelName: '', description: '설명', createdAt: '2024-03-05T10:00:00' });
    expect(screen.getByText('YouTube')).toBeTruthy();
    expect(screen.getByTestId('youtube-channel-initial').props.children).toBe('Y');
    expect(screen.getByText('Views 1.5K')).toBeTruthy();
    expect(screen.getByText('설명')).toBeTruthy();
    expect(screen.getByText('2024.03.05')).toBeTruthy();

    const picture = screen.getByTestId('youtube-detail-picture');
    await act(async () => {
      fireEvent(picture, 'pressIn');
      fireEvent(picture, 'pressOut');
    });
    expect(fakes.urlLauncher.opened).toEqual([]);
    await press('youtube-detail-picture');
    await press('youtube-detail-open');
    expect(fakes.urlLauncher.opened).toEqual(['https://video.example.com/1', 'https://video.example.com/1']);
  });

  test('no view count, no views line', async () => {
    await openVideo({ viewCount: null });
    expect(screen.queryByTestId('youtube-detail-views')).toBeNull();
  });
});

describe('cannot open', () => {
  const pages = [
    { page: 'webtoon', open: openWebtoon, urlKey: 'webUrl', button: 'webtoon-detail-open', text: 'Cannot open webtoon page.' },
    { page: 'video', open: openVideo, urlKey: 'videoUrl', button: 'youtube-detail-open', text: 'Cannot open YouTube.' },
  ];

  test.each(pages)('the $page page shows its text once when the platform refuses', async ({ open, button, text }) => {
    await open();
    fakes.urlLauncher.outcome = 'refuse';
    await press(button);
    expect(await screen.findByText(text)).toBeTruthy();
    await wait(100);
    expect(screen.getAllByText(text)).toHaveLength(1);
  });

  test.each(pages)('the $page page opens no address but http or https, and says so', async ({ open, urlKey, button, text }) => {
    await open({ [urlKey]: 'intent://open#Intent;package=com.example;end' });
    await press(button);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  test.each(pages)('the $page page says nothing for a text that is no address', async ({ open, urlKey, button, text }) => {
    await open({ [urlKey]: '1x://' });
    await press(button);
    await wait(100);
    expect(screen.queryByText(text)).toBeNull();
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  test.each(pages)('the $page page says nothing once it has been left', async ({ page, open, button, text }) => {
    await open();
    fakes.urlLauncher.outcome = 'refuse';
    const release = fakes.urlLauncher.hold();
    await press(button);
    await act(async () => navigatorKey.goBack());
    await waitForGone(`${page === 'webtoon' ? 'webtoon' : 'youtube'}-detail-screen`);
    await act(async () => release());
    await wait(100);
    expect(screen.queryByText(text)).toBeNull();
  });
});
