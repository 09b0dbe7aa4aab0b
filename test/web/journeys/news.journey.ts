/*
 * Walks through the three news tabs in a browser: local news with its category filter and article
 * page, the daily feed, and the notices with an attachment download. A second journey covers a
 * failure: the member moves to another chapter, the notice load for it fails, and the list has to
 * keep the former chapter's notices until a restart. Steps share one page and lean on the screen
 * left by the step before. Screen checks mostly come before request checks, since content that has
 * appeared means its request was already made.
 */
import assert from 'node:assert/strict';

import { joinMexicoChapter, openSettings, signInAsMember, TEXTS } from '../flows';
import { journey } from '../journey';

journey('a member reads local news, the daily feed and a notice, and downloads its attachment', {}, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.step('news tab: local news', async () => {
    await j.tap('tab-1');
    await j.see('news-screen');
    await j.see('local-news-card-601');
    await j.seeText('Pinned');
    await j.seeText('+2');
    await j.seeText('Events');
    j.expectRequest('GET', '/api/v1/news-categories');
    j.expectRequest('GET', '/api/v1/notices');
    // Matches the start of the url only, so further parameters may follow the limit. The chip step
    // below compares the whole url instead.
    assert.match(j.expectRequest('GET', '/api/v1/news').url, /^\/api\/v1\/news\?limit=20/);
  });
  await j.step('a category chip', async () => {
    await j.tap('news-chip-2');
    // Card 601 going away shows that the filter took effect, and card 602 being there rules out a
    // list that is merely empty.
    await j.notSee('local-news-card-601');
    await j.see('local-news-card-602');
    assert.equal(j.expectRequest('GET', '/api/v1/local-news').url, '/api/v1/local-news?limit=20&categoryId=2');
  });
  await j.step('all again', async () => {
    await j.tap('news-chip-0');
    await j.see('local-news-card-601');
  });
  await j.step('article page with its pictures', async () => {
    await j.tap('local-news-card-601');
    await j.see('news-detail');
    await j.seeText('1/3');
    await j.seeText('View Original Article');
  });
  await j.step('article liked', async () => {
    await j.tap('article-like');
    await j.seeText('Liked');
  });
  await j.step('article page scrolled to its end', async () => {
    // Scrolls the body element itself. The browser limits the offset to the furthest possible one,
    // so passing the full content height reaches the end whatever the article's length.
    await j.shown('article-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await j.see('article-source');
  });
  await j.step('daily feed', async () => {
    await j.back();
    await j.see('news-screen');
    await j.tap('news-tab-1');
    await j.see('feed-card-0');
    await j.seeText('Shipments of chips & cars led the gains.');
  });
  await j.step('feed article without pictures', async () => {
    await j.tap('feed-card-0');
    await j.see('news-detail');
    await j.see('article-placeholder-rss_feed');
  });
  await j.step('notices in their groups', async () => {
    await j.back();
    await j.see('news-screen');
    await j.tap('news-tab-2');
    await j.see('notice-card-501');
    await j.seeText('Global Notice 2 items');
    await j.seeText('Korean Association of New York  Notice(s) 1 items');
  });
  await j.step('notice page', async () => {
    await j.tap('notice-card-501');
    await j.see('notice-detail');
    await j.see('notice-gallery');
    await j.seeText('1/3');
    await j.seeText('Urgent');
    await j.seeText('2025.03.05');
    j.expectRequest('GET', '/api/v1/notices/501');
  });
  await j.step('notice attachments', async () => {
    await j.shown('notice-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await j.seeText('Attachments (2)');
    await j.see('notice-file-icon-table_chart');
  });
  await j.step('attachment downloaded', async () => {
    await j.tap('notice-file-0');
    await j.seeText('assembly_agenda.pdf download complete');
    await j.seeText('Open');
    // The name on screen and the name in the path differ: assembly_agenda.pdf is fetched as
    // agenda.pdf. This check ties the completion message to a real request for the file.
    j.expectRequest('GET', '/private/notices/files/agenda.pdf');
  });
});

// The notices and the chapter name above them have to change together. If the name alone followed
// the member to the new chapter, New York's notices would stand under Mexico's name.
journey('the notices keep their chapter when the load after a chapter change fails', { switches: { noticesFailAfterChapterChange: true } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('notices of the member\'s chapter', async () => {
    await j.tap('tab-1');
    await j.see('news-screen');
    await j.tap('news-tab-2');
    await j.see('notice-card-503');
    await j.seeText('Korean Association of New York  Notice(s) 1 items');
  });
  await openSettings(j, t);
  await joinMexicoChapter(j, t);
  await j.step('settings: the main screen reloads for the new chapter', async () => {
    await j.back();
    await j.see('settings-screen');
    await j.seeText('Korean Association of Mexico');
    // The first load served the former chapter, so the wait asks for a second one. Its chapterId=7
    // below shows that it was made for the new chapter, even though its result never reaches the
    // list.
    await j.waitForRequest('GET', '/api/v1/notices', 2);
    assert.equal(j.expectRequest('GET', '/api/v1/notices').url, '/api/v1/notices?limit=20&chapterId=7');
  });
  await j.step('the failed notice load left the former chapter\'s notices under its own name', async () => {
    await j.back();
    await j.see('news-screen');
    await j.see('notice-card-503');
    await j.seeText('Korean Association of New York  Notice(s) 1 items');
    // Seeing the old card is not enough: the new chapter's card and heading must both be absent,
    // or the list would be mixing two chapters.
    await j.notSee('notice-card-504');
    await j.notSeeText('Korean Association of Mexico  Notice(s) 1 items');
  });
  await j.step('a restart: the new chapter\'s notices under its name', async () => {
    // A page reload drops what the app holds in memory, so the notices have to be loaded afresh
    // and both tabs chosen again.
    await j.page.reload();
    await j.see('main-screen');
    await j.tap('tab-1');
    await j.tap('news-tab-2');
    await j.see('notice-card-504');
    await j.seeText('Korean Association of Mexico  Notice(s) 1 items');
    await j.notSee('notice-card-503');
  });
});
