import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppConfig } from '@/config/app_config';
import { navigatorKey, pushRoute } from '@/navigation';

import { fakes } from '@test/fakes';
import { galleryDots, turnGalleryTo } from '@test/gallery';
import { layOut, messageLift } from '@test/message_position';
import { mountNavigator, waitForGone } from '@test/navigation_harness';

import type { ArticleMap } from './news_detail_logic';
import { NewsDetailScreen } from './news_detail_screen';

const MEDIA = AppConfig.instance.mediaBaseUrl;
const pictures = [1, 2, 3].map((i) => `${MEDIA}/public/news/p${i}.jpg`);

const local = (extra: ArticleMap = {}): ArticleMap => ({
  id: 42,
  title: 'Spring festival in the park',
  content: 'Stalls open at ten.',
  summary: 'Stalls',
  category: 'Local News',
  author: 'Lee',
  date: '2025.03.05',
  views: 12,
  link: 'https://paper.test/a/42',
  images: [],
  imageUrl: '',
  type: 'local',
  ...extra,
});

async function open(article: ArticleMap) {
  await mountNavigator(['Main', 'NewsDetail', 'FullscreenImageViewer'], 'Main', { screens: { NewsDetail: NewsDetailScreen } });
  act(() => void pushRoute('NewsDetail', { article }));
  await screen.findByTestId('news-detail');
}

describe('the pictures', () => {
  it('none: the placeholder chosen by the type', async () => {
    await open(local({ type: 'feed', images: undefined, imageUrl: '' }));
    expect(screen.getByTestId('article-placeholder-rss_feed')).toBeTruthy();
    expect(screen.queryByTestId('gallery-pager')).toBeNull();
  });

  it('one from imageUrl: at the detail size, without pager, badge or bars; a tap opens it untransformed', async () => {
    await open(local({ images: [], imageUrl: pictures[0] }));
    expect(screen.queryByTestId('gallery-pager')).toBeNull();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toMatchObject({ uri: expect.stringContaining('/public/w_800,') });
    fireEvent.press(screen.getByTestId('article-picture'));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('FullscreenImageViewer'));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ imageUrls: [pictures[0]], initialIndex: 0 });
  });

  it('three: the badge and the wide bar follow the swipes; a tap opens the viewer at that page', async () => {
    await open(local({ images: pictures }));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/3');
    turnGalleryTo(1);
    turnGalleryTo(2);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3/3');
    expect(galleryDots()).toEqual(['gallery-dot', 'gallery-dot', 'gallery-dot-active']);
    fireEvent.press(screen.getAllByTestId('gallery-page')[2]);
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.params).toEqual({ imageUrls: pictures, initialIndex: 2 }));
  });

  it('a picture that fails shows the placeholder on the gradient', async () => {
    await open(local({ images: [], imageUrl: pictures[0] }));
    expect(screen.getByTestId('article-picture-loading')).toBeTruthy();
    act(() => (screen.UNSAFE_getByType(Image).props as { onError: () => void }).onError());
    expect(screen.getByTestId('article-placeholder-newspaper')).toBeTruthy();
  });
});

describe('the content box', () => {
  it('a long title is cut in the app bar only; defaults for author and views', async () => {
    await open(local({ title: 'Twenty-one characters', author: undefined, views: undefined }));
    expect(screen.getByText('Twenty-one character...')).toBeTruthy();
    expect(screen.getByTestId('article-title')).toHaveTextContent('Twenty-one characters');
    expect(screen.getByText('Korean Association')).toBeTruthy();
    expect(screen.getByTestId('article-views')).toHaveTextContent('0');
  });

  it('blank content and an empty link: no text and no source box', async () => {
    await open(local({ content: ' \n\n ', link: '' }));
    expect(screen.queryByTestId('article-content')).toBeNull();
    expect(screen.queryByTestId('article-source')).toBeNull();
  });

  it.each([
    { name: 'a web address opens outside the app', link: 'https://paper.test/a/42', outcome: 'open' as const, opened: ['https://paper.test/a/42'], message: false },
    { name: 'a refusal says it cannot open', link: 'https://paper.test/a/42', outcome: 'refuse' as const, opened: [], message: true },
    { name: 'another scheme is not handed on', link: 'intent://scan/#Intent;scheme=zxing;end', outcome: 'open' as const, opened: [], message: true },
  ])('the source: $name', async ({ link, outcome, opened, message }) => {
    fakes.urlLauncher.outcome = outcome;
    await open(local({ link }));
    fireEvent.press(screen.getByTestId('article-open-original'));
    if (message) expect(await screen.findByText('Cannot open link')).toBeTruthy();
    else await waitFor(() => expect(fakes.urlLauncher.opened).toHaveLength(1));
    expect(fakes.urlLauncher.opened).toEqual(opened);
  });
});

describe('the bottom bar', () => {
  it('like, like again: two messages, the second replacing the first at once; reopened, both are off', async () => {
    await open(local());
    fireEvent.press(screen.getByTestId('article-like'));
    expect(await screen.findByText('Liked')).toBeTruthy();
    expect(screen.getByTestId('article-like-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('article-like'));
    expect(await screen.findByText('Like removed')).toBeTruthy();
    expect(screen.queryByText('Liked')).toBeNull();
    fireEvent.press(screen.getByTestId('article-favourite'));
    expect(await screen.findByText('Added to favorites')).toBeTruthy();
    expect(screen.queryByText('Like removed')).toBeNull();

    fireEvent.press(screen.getByTestId('article-back'));
    await waitForGone('news-detail');
    act(() => void pushRoute('NewsDetail', { article: local() }));
    await screen.findByTestId('news-detail');
    expect(screen.getByTestId('article-like-off')).toBeTruthy();
    expect(screen.getByTestId('article-favourite-off')).toBeTruthy();
  });

  it('"Liked" sits above the bar, where the like turning red can be seen', async () => {
    await open(local());
    layOut('article-bottom-bar', 76);
    fireEvent.press(screen.getByTestId('article-like'));
    expect(await screen.findByText('Liked')).toBeTruthy();
    expect(messageLift()).toBe(76);
  });

  it('both share controls hand over the text and the title', async () => {
    await open(local({ id: undefined, type: 'feed', category: 'Daily News', content: 'Body' }));
    fireEvent.press(screen.getByTestId('article-share'));
    fireEvent.press(screen.getByTestId('article-app-bar-share'));
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(2));
    const text = '[Daily News] Spring festival in the park\n\nBody\n\nView in Corvanelle app\nhttps://paper.test/a/42\n';
    expect(fakes.shareSheet.shared).toEqual([
      { text, subject: 'Spring festival in the park' },
      { text, subject: 'Spring festival in the park' },
    ]);
  });
});
