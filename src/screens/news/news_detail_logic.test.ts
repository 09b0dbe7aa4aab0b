import { AppConfig } from '@/config/app_config';
import { AppLocalizations } from '@/l10n/app_localizations';

import {
  appBarTitle,
  articleAuthor,
  articleImages,
  articleShareText,
  articleViews,
  placeholderIcon,
  type ArticleMap,
} from './news_detail_logic';

const t = new AppLocalizations({ languageCode: 'en' });
const config = AppConfig.withOverrides({ webBaseUrl: 'https://web.test' });

describe('the image list', () => {
  it.each<{ name: string; article: ArticleMap; images: string[] }>([
    { name: 'images first', article: { images: ['https://m/1.jpg', 'https://m/2.jpg'], imageUrl: 'https://m/0.jpg' }, images: ['https://m/1.jpg', 'https://m/2.jpg'] },
    { name: 'an empty images list: the one imageUrl', article: { images: [], imageUrl: 'https://m/0.jpg' }, images: ['https://m/0.jpg'] },
    { name: 'no images key: the one imageUrl', article: { imageUrl: 'https://m/0.jpg' }, images: ['https://m/0.jpg'] },
    { name: 'an empty imageUrl: none', article: { images: [], imageUrl: '' }, images: [] },
    { name: 'neither: none', article: {}, images: [] },
  ])('$name', ({ article, images }) => {
    expect(articleImages(article)).toEqual(images);
  });

  it.each([
    { type: 'feed', icon: 'rss_feed' },
    { type: 'local', icon: 'newspaper' },
    { type: undefined, icon: 'newspaper' },
  ])('the placeholder of type $type is $icon', ({ type, icon }) => {
    expect(placeholderIcon({ type })).toBe(icon);
  });
});

describe('the texts of the page', () => {
  it.each([
    { name: '20 units whole', title: 'a'.repeat(20), shown: 'a'.repeat(20) },
    { name: '21 units cut', title: `${'a'.repeat(20)}b`, shown: `${'a'.repeat(20)}...` },
    { name: 'an emoji counts two units', title: `${'a'.repeat(18)}😀`, shown: `${'a'.repeat(18)}😀` },
  ])('app bar title: $name', ({ title, shown }) => {
    expect(appBarTitle(title)).toBe(shown);
  });

  it('an absent author and view count show the default author and 0; present ones as their text', () => {
    expect([articleAuthor({}, t), articleViews({})]).toEqual(['Korean Association', '0']);
    expect([articleAuthor({ author: 'Lee' }, t), articleViews({ views: 1200 })]).toEqual(['Lee', '1200']);
  });
});

describe('the share text', () => {
  it('a local article: the category, the whole text, the view-in-app line and its page on the web host', () => {
    const article = { id: 42, title: 'T', category: 'Local News', content: '  C \n', link: 'https://paper.test/a' };
    expect(articleShareText(article, t, config)).toBe('[Local News] T\n\n  C \n\n\nView in Corvanelle app\nhttps://web.test/share/news/42\n');
  });

  it("a feed article has no id: its own link stands on the share link's line", () => {
    const article = { title: 'Feed', category: 'Daily News', content: 'Body', link: 'https://paper.test/feed/1', type: 'feed' };
    expect(articleShareText(article, t, config)).toBe('[Daily News] Feed\n\nBody\n\nView in Corvanelle app\nhttps://paper.test/feed/1\n');
  });
});
