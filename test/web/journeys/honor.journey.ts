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

/** A picture for the pickers: a part of the screen as it is, as a PNG. */
async function screenPicture(j: Journey, name: string, y: number) {
  return { name, mimeType: 'image/png', buffer: await j.page.screenshot({ clip: { x: 0, y, width: 400, height: 300 } }) };
}

/** Taps a control that opens the browser's file chooser, and picks these files in it. */
async function pickInChooser(j: Journey, testId: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = j.page.waitForEvent('filechooser', { timeout: 15_000 });
  await j.tap(testId);
  await (await chooser).setFiles(files);
}

/** The honor scope through the chapter sheet, then the write button. */
async function openHonorEditor(j: Journey): Promise<void> {
  await openChapterSheet(j);
  await j.tap('chapter-sheet-honor');
  await j.see('honor-list');
  await j.tap('write-button');
  await j.see('honor-post-write-screen');
}

/** The draft timer's 2 s, with room for a busy machine. */
const DRAFT_SAVED_MS = 2600;

journey('an honor member writes an honor post with photos and attachments', { switches: { honorMember: true } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('honor editor from the write button', async () => {
    await openHonorEditor(j);
    await j.seeText('아너소사이어티 회원 전용 게시판입니다');
    await j.see('honor-write-add-images');
    await j.see('honor-write-add-files');
    await j.see('honor-write-submit');
  });
  await j.step('title and text typed', async () => {
    await j.type('honor-write-title', 'Spring charity concert');
    await j.type('honor-write-content', 'Tickets go on sale next week.\nAll proceeds fund the youth scholarship.');
    await j.wait(DRAFT_SAVED_MS);
  });
  await j.step('closed without posting', async () => {
    await j.tap('honor-write-close');
    await j.see('honor-list');
    assert.equal(j.requests('POST', '/api/v1/honor-posts').length, 0);
  });
  await j.step('the draft offered again', async () => {
    await j.tap('write-button');
    await j.see('honor-draft-dialog');
    await j.seeText('Draft Found');
  });
  await j.step('the draft restored, and the editor left at once', async () => {
    await j.tap('honor-draft-continue');
    await j.notSee('honor-draft-dialog');
    assert.equal(await j.page.getByTestId('honor-write-title').inputValue(), 'Spring charity concert');
    await j.tap('honor-write-close');
    await j.see('honor-list');
  });
  await j.step('the draft still offered', async () => {
    await j.tap('write-button');
    await j.see('honor-draft-dialog');
    await j.tap('honor-draft-continue');
    await j.notSee('honor-draft-dialog');
    assert.equal(await j.page.getByTestId('honor-write-title').inputValue(), 'Spring charity concert');
  });
  await j.step('photos picked', async () => {
    const pictures = [await screenPicture(j, 'stage.png', 0), await screenPicture(j, 'hall.png', 300), await screenPicture(j, 'poster.png', 600)];
    await pickInChooser(j, 'honor-write-add-images', pictures);
    await j.see('honor-image-2');
    await j.see('honor-image-thumbnail-badge');
  });
  await j.step('attachments picked', async () => {
    await pickInChooser(j, 'honor-write-add-files', [
      { name: 'concert-programme.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% programme\n') },
      { name: 'seating-plan-for-the-main-hall-and-the-balcony.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(20_480, 1) },
    ]);
    await j.see('honor-file-1');
    await j.page.getByTestId('honor-file-1').scrollIntoViewIfNeeded();
  });
  await j.step('posted, back on the honor board', async () => {
    const lists = j.requests('GET', '/api/v1/honor-posts').length;
    await j.tap('honor-write-submit');
    await j.see('honor-list');
    await j.waitForRequest('GET', '/api/v1/honor-posts', lists + 1);
    await j.notSee('honor-post-write-screen');
    assert.equal(j.requests('POST', '/upload').length, 5, 'three pictures and two attachments uploaded');
    const body = j.expectRequestBody('POST', '/api/v1/honor-posts');
    assert.equal(body.title, 'Spring charity concert');
    assert.equal((body.images as unknown[]).length, 3);
    assert.equal((body.files as unknown[]).length, 2);
  });
  await j.step('no draft after posting', async () => {
    await j.tap('write-button');
    await j.see('honor-post-write-screen');
    await j.wait(600);
    await j.notSee('honor-draft-dialog');
    assert.equal(await j.page.getByTestId('honor-write-title').inputValue(), '');
  });
});

journey('a member applies to the honor society from the join prompt', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('join prompt in the honor scope', async () => {
    await openChapterSheet(j);
    await j.tap('chapter-sheet-honor');
    await j.see('honor-join-prompt-join');
  });
  await j.step('application form, filled in from the member', async () => {
    await j.tap('honor-join-apply');
    await j.see('honor-join-form');
    assert.equal(await j.page.getByTestId('honor-join-name').inputValue(), 'Kim Minji');
    assert.equal(await j.page.getByTestId('honor-join-email').inputValue(), 'preview.member@example.com');
    j.expectRequest('GET', '/api/v1/honor-society/my-status');
  });
  await j.step('checks on submit', async () => {
    await j.type('honor-join-email', 'minji.example.com');
    await j.tap('honor-join-submit');
    await j.see('honor-join-form');
    assert.equal(j.requests('POST', '/api/v1/honor-society/apply').length, 0);
  });
  await j.step('country picker of the phone field', async () => {
    await j.tap('honor-join-phone-country');
    await j.see('country-picker');
  });
  await j.step('country picker closed', async () => {
    await j.page.keyboard.press('Escape');
    await j.notSee('country-picker');
  });
  await j.step('applied, back on the prompt under review', async () => {
    await j.type('honor-join-email', 'minji@example.com');
    await j.type('honor-join-intro', 'I have volunteered at the chapter’s scholarship night for three years.');
    await j.tap('honor-join-submit');
    await j.notSee('honor-society-join-screen');
    await j.see('honor-join-under-review');
    assert.deepEqual(j.expectRequestBody('POST', '/api/v1/honor-society/apply'), {
      name: 'Kim Minji',
      phone: '+821012345678',
      email: 'minji@example.com',
      bio: 'I have volunteered at the chapter’s scholarship night for three years.',
    });
  });
});
