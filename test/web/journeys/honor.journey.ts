import assert from 'node:assert/strict';

import { signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

/** The community tab's right half: a first tap shows the global tab, a second opens the chapter sheet. */
async function openChapterSheet(j: Journey): Promise<void> {
  await j.tap('scope-global');
  await j.wait(400);
  await j.tap('scope-global');
  await j.see('chapter-sheet');
}

journey('an honor member opens the honor board, a post and its comments', { switches: { honorMember: true } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('chapter sheet with the honor society entry', async () => {
    await openChapterSheet(j);
    await j.see('chapter-sheet-honor');
    await j.seeText('Honor Society');
  });
  await j.step('honor board', async () => {
    await j.tap('chapter-sheet-honor');
    await j.notSee('chapter-sheet');
    await j.see('honor-list');
    await j.see('post-card-201');
    await j.see('honor-sort-row');
    j.expectRequest('GET', '/api/v1/honor-posts');
  });
  await j.step('honor board by popularity', async () => {
    await j.tap('honor-sort-POPULAR');
    await j.waitForRequest('GET', '/api/v1/honor-posts', 2);
    assert.match(j.requests('GET', '/api/v1/honor-posts').at(-1)!.url, /sort=POPULAR/);
    await j.see('post-card-202');
  });
  await j.step('honor post', async () => {
    await j.tap('post-card-201');
    await j.see('honor-post-detail');
    await j.see('honor-detail-body');
    await j.see('honor-gallery-counter');
    await j.seeText('Scholarship_report_2026.pdf');
    await j.seeText('Comments 3');
    j.expectRequest('GET', '/api/v1/honor-posts/201/comments');
  });
  await j.step('honor post menu', async () => {
    await j.tap('detail-menu');
    await j.see('detail-menu-report');
  });
  await j.step('the comments, answering one', async () => {
    await j.page.keyboard.press('Escape');
    await j.notSee('detail-menu-report');
    await j.tap('honor-comment-count');
    await j.wait(600);
    await j.tap('honor-comment-reply-1');
    await j.see('honor-reply-bar');
    await j.seeText('Replying to Sora');
  });
  await j.step('the answer sent', async () => {
    await j.type('honor-comment-field', 'Thank you for organising it!');
    await j.tap('honor-comment-send');
    await j.seeText('Thank you for organising it!');
    await j.seeText('Comments 4');
    await j.notSee('honor-reply-bar');
    assert.deepEqual(j.expectRequestBody('POST', '/api/v1/honor-posts/201/comments'), { content: 'Thank you for organising it!', parentId: 1 });
  });
  await j.step('back on the honor board', async () => {
    await j.tap('detail-back');
    await j.see('honor-list');
  });
  await j.step('the write button opens the honor editor', async () => {
    await j.tap('write-button');
    await j.see('honor-post-write-screen');
  });
});

journey('a member outside the honor society meets the join prompt', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('honor scope: the join prompt', async () => {
    await openChapterSheet(j);
    await j.tap('chapter-sheet-honor');
    await j.see('honor-join-prompt-join');
    await j.seeText('Apply to Join');
    j.expectRequest('GET', '/api/v1/honor-society/my-status');
  });
  await j.step('a chapter pick leaves the honor scope', async () => {
    await j.tap('scope-global');
    await j.see('chapter-sheet');
    await j.see('chapter-sheet-all');
    await j.tap('chapter-sheet-all');
    await j.notSee('honor-join-prompt-join');
    await j.see('post-card-101');
  });
});
