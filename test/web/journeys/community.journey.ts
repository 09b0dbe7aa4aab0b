import assert from 'node:assert/strict';

import { chapterJson, userJson } from '../../fixtures';
import { deliverPush, expectAboveKeyboard, expectOnTop, signInAsMember, standInKeyboard, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';
import { queryOf } from '../stand_in/context';

/** The query of the latest board request. */
function lastBoardQuery(j: Journey): URLSearchParams {
  return queryOf(j.expectRequest('GET', '/api/v1/posts'));
}

/** Scrolls the list with this test id by a mouse wheel over it. */
async function scrollList(j: Journey, testId: string, dy: number): Promise<void> {
  const list = j.shown(testId);
  const box = await list.boundingBox();
  assert.ok(box, `${testId} is laid out`);
  await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await j.page.mouse.wheel(0, dy);
}

/** Runs `action` and waits for the board request it makes; its query. */
async function boardRequestAfter(j: Journey, action: () => Promise<void>): Promise<URLSearchParams> {
  const before = j.requests('GET', '/api/v1/posts').length;
  await action();
  await j.waitForRequest('GET', '/api/v1/posts', before + 1);
  return lastBoardQuery(j);
}

/** Whether a row of the chapter sheet is marked: tinted in the accent (the browser drops the selected state). */
const marked = (j: Journey, testId: string): Promise<boolean> =>
  j.page
    .getByTestId(testId)
    .first()
    .evaluate((row) => !['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(row).backgroundColor));

/** The collapsing header's drawn height: 0 once folded away. */
const headerHeight = (j: Journey): Promise<number> =>
  j.page.evaluate(() => document.querySelector('[data-testid="community-header"]')?.getBoundingClientRect().height ?? -1);

/** Waits until the header has folded away (false) or opened again (true). */
async function headerShown(j: Journey, shown: boolean): Promise<void> {
  await j.page.waitForFunction(
    (want) => {
      const height = document.querySelector('[data-testid="community-header"]')?.getBoundingClientRect().height ?? 0;
      return want ? height > 40 : height === 0;
    },
    shown,
    { timeout: 5000 },
  );
}

/**
 * Asserts that the list's window shows each post once, with no slot left
 * blank: the cards in it follow each other 8 px apart (give or take the
 * rounding), from its top edge down.
 */
async function assertCardsFillView(j: Journey, testId: string): Promise<void> {
  const { ids, blanks } = await j.page.evaluate((id) => {
    const list = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => e.getBoundingClientRect().height > 0);
    const view = list?.getBoundingClientRect();
    if (!list || !view) return { ids: [], blanks: [] };
    const cards = Array.from(list.querySelectorAll('[data-testid^="post-card-"]'))
      .map((card) => ({ id: Number(card.getAttribute('data-testid')?.slice('post-card-'.length)), box: card.getBoundingClientRect() }))
      // A sliver of a pixel at an edge is no card in view: where it counts depends on sub-pixel layout.
      .filter((c) => c.box.bottom > view.top + 1 && c.box.top < view.bottom - 1)
      .sort((a, b) => a.box.top - b.box.top);
    const bottoms = [view.top, ...cards.map((c) => c.box.bottom)];
    return { ids: cards.map((c) => c.id), blanks: cards.map((c, i) => Math.max(0, Math.round(c.box.top - bottoms[i]))) };
  }, testId);
  // The small phone's window holds two cards at the list's end.
  assert.ok(ids.length >= 2, `cards in view: ${ids.join(', ')}`);
  assert.equal(new Set(ids).size, ids.length, `each post once: ${ids.join(', ')}`);
  assert.ok(
    blanks.every((blank) => blank <= 10),
    `the window filled with cards 8 px apart: blank stretches of ${blanks.join(', ')} px`,
  );
}

journey('a member browses the board across scopes and sorts', { switches: { member: 'existing' } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('my chapter tab', async () => {
    await j.seeText(t.chapter);
    await j.see('post-card-103');
    assert.equal(lastBoardQuery(j).get('chapterId'), '4');
    assert.equal(lastBoardQuery(j).get('sort'), 'LATEST');
  });
  await j.step('like on a card', async () => {
    await j.tap('post-like-101');
    await j.waitForRequest('POST', '/api/v1/posts/101/like');
    await j.page.getByTestId('post-card-101').getByText('13', { exact: true }).waitFor();
  });
  await j.step('share from a card', async () => {
    await j.tap('post-share-102');
    await j.expectPlatformCall('shareSheet.share Photos from the community picnic');
  });
  await j.step('global tab, every chapter', async () => {
    // On a small phone the share button was scrolled up from under the navigation bar, folding the header.
    await scrollList(j, 'community-list-0', -4000);
    await headerShown(j, true);
    const query = await boardRequestAfter(j, () => j.tap('scope-global'));
    assert.equal(query.get('chapterId'), null);
    await j.see('post-card-150');
    await j.seeText('Total 23');
  });
  await j.step('popular first', async () => {
    const query = await boardRequestAfter(j, () => j.tap('sort-POPULAR'));
    assert.equal(query.get('sort'), 'POPULAR');
    await j.see('post-card-163');
    assert.ok((await headerHeight(j)) > 40, 'the new order shows from its top, under the header');
  });
  await j.step('header folded while scrolling down', async () => {
    await scrollList(j, 'community-list-1', 900);
    await headerShown(j, false);
  });
  await j.step('next page at the end of the list', async () => {
    await scrollList(j, 'community-list-1', 4000);
    // On the small phone the previous step's look at the list's end may have asked for it already.
    await j.waitUntil('the second page asked for', () =>
      j.requests('GET', '/api/v1/posts').some((r) => queryOf(r).get('page') === '1'),
    );
    await headerShown(j, false);
  });
  await j.step('the repeated post listed once, no slot left blank', async () => {
    // The stand-in's second page starts with the first page's last post.
    await scrollList(j, 'community-list-1', 4000);
    await j.notSee('community-list-1-more');
    await j.wait(300);
    await assertCardsFillView(j, 'community-list-1');
  });
  await j.step('header back while scrolling up', async () => {
    await scrollList(j, 'community-list-1', -600);
    await headerShown(j, true);
    await scrollList(j, 'community-list-1', -20000);
    await j.see('post-card-163');
  });
  await j.step('chapter picker sheet', async () => {
    await j.tap('scope-global');
    await j.see('chapter-sheet');
    await j.seeText('All Chapters');
    assert.ok(await marked(j, 'chapter-sheet-all'), 'all chapters marked');
    assert.ok(!(await marked(j, 'chapter-sheet-4')), 'no chapter marked');
  });
  await j.step('picker filtered by country', async () => {
    await j.type('chapter-sheet-search', 'mex');
    await j.notSee('chapter-sheet-4');
    await j.see('chapter-sheet-7');
  });
  await j.step('the picker above a keyboard of 300 px, its result in view', async () => {
    await standInKeyboard(j, 300);
    for (const id of ['chapter-sheet', 'chapter-sheet-search', 'chapter-sheet-7']) await expectAboveKeyboard(j, id, 300);
  });
  await j.step('a chapter picked', async () => {
    await standInKeyboard(j, 0);
    const query = await boardRequestAfter(j, () => j.tap('chapter-sheet-7'));
    assert.equal(query.get('chapterId'), '7');
    assert.equal(query.get('sort'), 'POPULAR');
    await j.notSee('chapter-sheet');
    await j.notSee('post-card-101');
    await j.see('post-card-163');
  });
  await j.step('picker marks the picked chapter', async () => {
    await j.tap('scope-global');
    await j.see('chapter-sheet-view-all');
    assert.ok(await marked(j, 'chapter-sheet-7'), 'the picked chapter marked');
    assert.ok(!(await marked(j, 'chapter-sheet-all')), 'all chapters no longer marked');
  });
  // Where the global tab's last first page was asked for.
  let globalReloadedAt = 0;
  await j.step('view all again', async () => {
    const query = await boardRequestAfter(j, () => j.tap('chapter-sheet-view-all'));
    globalReloadedAt = j.requests('GET', '/api/v1/posts').length;
    assert.equal(query.get('chapterId'), null);
    await j.notSee('chapter-sheet');
    // Every chapter's posts again, the most liked first (the member's own chapter's lie further down).
    await j.seeText('Total 23');
    await j.see('post-card-163');
  });
  await j.step('back on my chapter, kept as it was loaded', async () => {
    const before = j.requests('GET', '/api/v1/posts').length;
    await j.tap('scope-my-chapter');
    await j.see('post-card-103');
    await j.seeText('Total 3');
    // A sort change reloads only the tab it was made on.
    assert.equal(j.requests('GET', '/api/v1/posts').length, before);
  });
  await j.step('latest first on my chapter', async () => {
    const query = await boardRequestAfter(j, () => j.tap('sort-LATEST'));
    assert.equal(query.get('sort'), 'LATEST');
    assert.equal(query.get('chapterId'), '4');
  });
  await j.step('the kept global tab pages on in its popular order', async () => {
    const before = j.requests('GET', '/api/v1/posts').length;
    await j.tap('scope-global');
    await j.see('post-card-163');
    assert.equal(j.requests('GET', '/api/v1/posts').length, before, 'the kept tab is not reloaded');
    await scrollList(j, 'community-list-1', 6000);
    // On the small phone an earlier step's look at this list's end may have asked for it already.
    const nextPages = () =>
      j
        .requests('GET', '/api/v1/posts')
        .slice(globalReloadedAt)
        .map((r) => queryOf(r))
        .filter((q) => q.get('page') === '1' && q.get('chapterId') === null);
    await j.waitUntil('the next page of the global tab asked for', () => nextPages().length > 0);
    for (const q of nextPages()) assert.equal(q.get('sort'), 'POPULAR');
    await j.notSee('community-list-1-more');
    await j.wait(300);
    await assertCardsFillView(j, 'community-list-1');
  });
});

journey('a member without a chapter meets the chapter gate', { switches: { member: 'existing' } }, async (j) => {
  const t = TEXTS.en;
  j.server.register(userJson({ account: 'preview.member@example.com', chapter: null }));
  await j.launch();
  await j.step('board without a chapter', async () => {
    await j.see('login-screen');
    await j.tap('google-sign-in-button');
    await j.see('community-screen');
    await j.seeText(t.myChapter);
    await j.see('post-card-150');
    assert.equal(lastBoardQuery(j).get('chapterId'), null);
  });
  await j.step('write refused without a chapter', async () => {
    const asked = j.requests('GET', '/api/v1/users/me').length;
    await j.tap('write-button');
    await j.see('no-chapter-dialog');
    await j.seeText('Chapter Required');
    // Its button in the theme's colour, as the underline of the board's current tab.
    const [ok, theme] = await Promise.all([
      j.page.getByText('OK', { exact: true }).evaluate((el) => getComputedStyle(el).color),
      j.page.getByTestId('scope-my-chapter').evaluate((tab) => {
        const filled = Array.from(tab.querySelectorAll('*')).find((el) => !['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(el).backgroundColor));
        return filled === undefined ? 'none' : getComputedStyle(filled).backgroundColor;
      }),
    ]);
    assert.equal(ok, theme);
    assert.equal(j.requests('GET', '/api/v1/users/me').length, asked + 1, 'the gate asks the server');
  });
  await j.step('gate dialog closed', async () => {
    await j.tapText('OK');
    await j.notSee('no-chapter-dialog');
    await j.see('community-screen');
  });
  await j.step('chapter picker sheet from the global tab', async () => {
    await j.tap('scope-global');
    await j.see('post-card-150');
    await j.tap('scope-global');
    await j.see('chapter-sheet');
    await j.see('chapter-sheet-4');
    await j.see('chapter-sheet-7');
  });
  await j.step('picker without a match', async () => {
    await j.type('chapter-sheet-search', 'Lisbon');
    await j.see('chapter-sheet-empty');
  });
  await j.step('picker cleared', async () => {
    await j.tap('chapter-sheet-clear');
    await j.see('chapter-sheet-4');
  });
});

journey('a member of a chapter without posts meets the empty board, then a failing one', { switches: { member: 'existing' } }, async (j) => {
  const lisbon = chapterJson({ id: 12, name: '리스본한인회', names: { en: 'Korean Association of Lisbon' }, country: 'Portugal', countryCode: 'PT' });
  j.server.register(userJson({ account: 'preview.member@example.com', chapter: lisbon }));
  await j.launch();
  await j.step('empty board of the chapter', async () => {
    await j.see('login-screen');
    await j.tap('google-sign-in-button');
    await j.see('community-list-0-empty');
    await j.seeText('No posts yet');
    await j.seeText('Write First Post');
    assert.equal(lastBoardQuery(j).get('chapterId'), '12');
  });
  await j.step('global tab on a failing server', async () => {
    j.server.switches.failWith = 500;
    await j.tap('scope-global');
    await j.see('community-list-1-error');
    await j.seeText('Retry');
  });
  await j.step('retried once the server is back', async () => {
    j.server.switches.failWith = null;
    await j.tapText('Retry');
    await j.see('post-card-150');
  });
});

journey('a member reads a post with photos and attachments and reports it', { switches: { member: 'existing' } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('post with photos', async () => {
    await j.tap('post-card-102');
    await j.see('community-detail');
    await j.see('post-gallery');
    await j.seeText('1/3');
    await j.see('gallery-dots');
    j.expectRequest('GET', '/api/v1/posts/102');
    j.expectRequest('GET', '/api/v1/posts/102/comments');
  });
  await j.step('second photo', async () => {
    const pager = j.shown('gallery-pager');
    const box = await pager.boundingBox();
    assert.ok(box, 'the gallery is laid out');
    await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await j.page.mouse.wheel(box.width, 0);
    await j.seeText('2/3');
  });
  await j.step('full-screen viewer', async () => {
    await j.page.getByTestId('gallery-page').nth(1).click();
    await j.see('viewer-pages');
    await j.seeText('2 / 3');
  });
  await j.step('viewer closed', async () => {
    await j.tap('viewer-close');
    await j.notSee('viewer-pages');
    await j.see('post-gallery');
  });
  await j.step('attachments', async () => {
    await j.page.getByTestId('post-files').scrollIntoViewIfNeeded();
    await j.see('post-file-3');
    await j.seeText('picnic-schedule.pdf');
    await j.see('post-file-icon-picture_as_pdf');
  });
  await j.step('attachment downloaded', async () => {
    await j.tap('post-file-1');
    await j.seeText('Download complete');
    await j.seeText('Open');
    await j.waitForRequest('GET', '/public/files/picnic-schedule.pdf');
  });
  await j.step('liked and bookmarked', async () => {
    await j.tap('detail-like');
    await j.seeText('Liked');
    await j.tap('detail-bookmark');
    await j.seeText('Added to favorites');
    j.expectRequest('POST', '/api/v1/posts/102/like');
    j.expectRequest('POST', '/api/v1/posts/102/bookmark');
  });
  await j.step('action bar after the like and the bookmark', async () => {
    await j.notSeeText('Added to favorites');
    await j.page.getByTestId('detail-like').scrollIntoViewIfNeeded();
    await j.seeText('Likes 5');
    await j.seeText('Comments 2');
    await j.seeText('Favorite');
  });
  await j.step('shared from the app bar', async () => {
    await j.tap('detail-share');
    await j.expectPlatformCall('shareSheet.share Photos from the community picnic');
  });
  await j.step('menu of another member’s post', async () => {
    await j.tap('detail-menu');
    await j.see('detail-menu-report');
    await j.notSee('detail-menu-edit');
  });
  await j.step('report dialog', async () => {
    await j.tap('detail-menu-report');
    await j.see('report-dialog');
    await j.seeText('Post Report');
    await j.seeText('Suspected Fraud');
  });
  await j.step('report reason and detail', async () => {
    await j.tap('report-reason-FRAUD');
    await j.type('report-detail', 'Asks members to pay a deposit by wire transfer.');
    await j.seeText('47/500');
  });
  await j.step('the report dialog above a keyboard of 300 px', async () => {
    await j.shown('report-detail').focus();
    await standInKeyboard(j, 300);
    for (const id of ['report-dialog', 'report-detail', 'report-counter', 'report-submit', 'report-cancel']) await expectAboveKeyboard(j, id, 300);
  });
  await j.step('a push over the report dialog: its banner above the dialog', async () => {
    await standInKeyboard(j, 0);
    await deliverPush(j, { title: 'New comment', body: 'Jiho commented on your post' });
    await j.see('top-banner');
    // Its slide in from the top.
    await j.wait(700);
    await expectOnTop(j, 'top-banner');
    await j.see('report-dialog');
  });
  await j.step('report sent', async () => {
    await j.tap('report-submit');
    await j.notSee('report-dialog');
    await j.seeText('Your report has been submitted');
    assert.deepEqual(j.expectRequestBody('POST', '/api/v1/reports'), {
      targetType: 'POST',
      targetId: 102,
      reason: 'FRAUD',
      reasonDetail: 'Asks members to pay a deposit by wire transfer.',
    });
  });
  await j.step('back on the board, reloaded after the like', async () => {
    const before = j.requests('GET', '/api/v1/posts').length;
    await j.back();
    await j.see('community-screen');
    await j.waitForRequest('GET', '/api/v1/posts', before + 1);
    await j.page.getByTestId('post-card-102').getByText('5', { exact: true }).waitFor();
  });
});
