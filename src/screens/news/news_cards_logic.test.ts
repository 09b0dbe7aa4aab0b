import { AppLocalizations } from '@/l10n/app_localizations';

import { feedItem, localNews, member, notice } from '@test/news_fixtures';

import {
  _localNewsToMap,
  _newsToMap,
  _stripHtmlTags,
  extraPicturesText,
  localNewsPicture,
  noticeCardDate,
  noticeSections,
} from './news_cards_logic';

const en = new AppLocalizations({ languageCode: 'en' });
const ko = new AppLocalizations({ languageCode: 'ko' });
const es = new AppLocalizations({ languageCode: 'es' });
const pics = ['https://m/1.jpg', 'https://m/2.jpg', 'https://m/3.jpg'];

describe('_stripHtmlTags', () => {
  it.each([
    { name: 'none', text: null, out: '' },
    { name: 'a paragraph with "&amp;" and a trailing "&nbsp;"', text: '<p>Tom &amp; Jerry&nbsp;</p>', out: 'Tom & Jerry' },
    { name: 'a tag over lines', text: 'a<img\nsrc="x">b', out: 'ab' },
    { name: 'tags before entities: an escaped tag stays', text: '&lt;b&gt;bold&lt;/b&gt;', out: '<b>bold</b>' },
    { name: 'a doubly escaped less-than', text: '1 &amp;lt; 2', out: '1 < 2' },
    { name: 'quotes', text: '&quot;x&quot; &#39;y&#39; &apos;z&apos;', out: '"x" \'y\' \'z\'' },
    { name: 'other entities left', text: '&copy; &#169;', out: '&copy; &#169;' },
    { name: 'only tags', text: '<br/><hr>', out: '' },
    { name: 'a "<" inside a tag ends with the first ">"', text: 'a<b<c>d>e', out: 'ad>e' },
    { name: 'a ">" before any "<" stays', text: '1 > 0 <i>x</i>', out: '1 > 0 x' },
    { name: 'an unclosed "<" keeps the rest', text: 'a<b>c<d', out: 'ac<d' },
  ])('$name', ({ text, out }) => {
    expect(_stripHtmlTags(text)).toBe(out);
  });

  it.each([
    { name: 'of "<"', text: '<'.repeat(100_000) },
    { name: 'of "<a"', text: '<a'.repeat(50_000) },
    { name: 'of "<" after a tag', text: `<p>${'<'.repeat(99_997)}` },
  ])('a text of 100,000 characters made $name is read at once', ({ text }) => {
    const started = performance.now();
    expect(_stripHtmlTags(text)).toBe(text.startsWith('<p>') ? text.slice(3) : text);
    // Linear work takes a few milliseconds; the quadratic form took seconds.
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('the article maps', () => {
  it('a local item: every key in order, content from the item', () => {
    const map = _localNewsToMap(localNews(7, { images: pics, imageUrl: 'https://m/0.jpg', source: null, isPinned: true }), en);
    expect(Object.keys(map)).toEqual(['id', 'title', 'content', 'summary', 'date', 'category', 'author', 'link', 'imageUrl', 'images', 'views', 'type']);
    expect(map).toEqual({
      id: 7,
      title: 'Local 7',
      content: 'Body 7',
      summary: 'Summary 7',
      // As read: a converted time would be the day before in Bogota.
      date: '2025.03.05',
      category: 'Local News',
      author: 'Korean Association',
      link: 'https://paper.test/local/7',
      imageUrl: 'https://m/1.jpg',
      images: pics,
      views: 0,
      type: 'local',
    });
    expect(_localNewsToMap(localNews(7, { source: null }), ko).author).toBe('한인회');
  });

  it.each([
    { name: 'only imageUrl', extra: { images: [], imageUrl: 'https://m/0.jpg' }, imageUrl: 'https://m/0.jpg', images: ['https://m/0.jpg'] },
    { name: 'neither', extra: { images: [], imageUrl: null }, imageUrl: null, images: [] },
  ])('a local item with $name', ({ extra, imageUrl, images }) => {
    expect(_localNewsToMap(localNews(1, extra), en)).toMatchObject({ imageUrl, images });
  });

  it.each([
    { name: 'no content: the summary', extra: { content: null }, content: 'Summary 1', summary: 'Summary 1' },
    { name: 'neither', extra: { content: null, summary: null }, content: '', summary: '' },
    { name: 'no publish date, no link', extra: { publishDate: null, linkUrl: null }, content: 'Body 1', summary: 'Summary 1' },
  ])('a local item: $name', ({ extra, content, summary }) => {
    const map = _localNewsToMap(localNews(1, extra), en);
    expect([map.content, map.summary]).toEqual([content, summary]);
    if ('publishDate' in extra) expect([map.date, map.link]).toEqual(['', null]);
  });

  it('a feed item: no id, no pictures, the description as text; its source or the category as author', () => {
    const map = _newsToMap(feedItem(1, { description: '<p>A &amp; B&nbsp;</p>' }), en);
    expect(map).toEqual({
      title: 'Feed 1',
      content: 'A & B',
      summary: 'A & B',
      // 15:00 UTC is 10:00 in Bogota, the same day.
      date: '2025.03.04',
      category: 'News',
      author: 'Wire',
      link: 'https://paper.test/feed/1',
      views: 0,
      type: 'feed',
    });
    expect(_newsToMap(feedItem(1, { description: null, source: null, publishedAt: null }), ko)).toMatchObject({
      content: '',
      summary: '',
      date: '',
      author: '뉴스',
    });
  });
});

describe('the card pictures', () => {
  it.each([
    { name: 'three images and an imageUrl', extra: { images: pics, imageUrl: 'https://m/0.jpg' }, url: pics[0], badge: '+2' },
    { name: 'only imageUrl', extra: { images: [], imageUrl: 'https://m/0.jpg' }, url: 'https://m/0.jpg', badge: null },
    { name: 'neither', extra: { images: [], imageUrl: null }, url: null, badge: null },
  ])('a local item with $name', ({ extra, url, badge }) => {
    const picture = localNewsPicture(localNews(1, extra));
    expect([picture.url, extraPicturesText(picture.count)]).toEqual([url, badge]);
  });

  it.each([
    { count: 0, badge: null },
    { count: 1, badge: null },
    { count: 4, badge: '+3' },
  ])('a notice with imageCount $count: $badge', ({ count, badge }) => {
    expect(extraPicturesText(count)).toBe(badge);
  });

  it('a notice card shows its publish date as read, else its local creation date', () => {
    expect(noticeCardDate(notice(1, { publishDate: '2024-03-05T01:30:00Z' }))).toBe('2024.03.05');
    expect(noticeCardDate(notice(1, { publishDate: null, createdAt: '2024-03-05T01:30:00Z' }))).toBe('2024.03.04');
  });
});

describe('the notice groups', () => {
  const list = [
    notice(1, { scope: 'CHAPTER', createdAt: '2025-03-01T09:00:00Z' }),
    notice(2, { scope: 'GLOBAL', createdAt: '2025-03-08T09:00:00Z' }),
    notice(3, { scope: 'GLOBAL', isUrgent: true, createdAt: '2025-03-01T09:00:00Z' }),
    notice(4, { scope: 'GLOBAL', createdAt: '2025-03-09T09:00:00Z' }),
    notice(5, { scope: 'CHAPTER', isUrgent: null, urgent: true, createdAt: '2025-02-01T09:00:00Z' }),
  ];

  it('global first; in each, urgent first and then the newest; the chapter header names the chapter in the app language', () => {
    const sections = noticeSections(list, member(), en);
    expect(sections.map((s) => [s.header, s.notices.map((n) => n.id)])).toEqual([
      ['Global Notice 3 items', [3, 4, 2]],
      ['Seoul Association  Notice(s) 2 items', [5, 1]],
    ]);
    expect(noticeSections(list, member(), ko).map((s) => s.header)).toEqual(['전체 공지 3건', '서울한인회 공지 건 2건']);
    expect(noticeSections(list, member(), es)[1].header).toBe('Seoul Association  Aviso(s) 2 elementos');
  });

  it('a member without a chapter, and groups left out when empty', () => {
    expect(noticeSections(list.slice(0, 1), member(null), en).map((s) => s.header)).toEqual(['Chapter Notice 1 items']);
    expect(noticeSections([list[1]], null, en).map((s) => s.scope)).toEqual(['global']);
  });
});
