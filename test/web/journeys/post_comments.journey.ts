/*
 * Covers what members can do with their own comments on a post: reply, edit and delete, and the
 * refusal once a comment has an answer. Both journeys sign in as an existing member and open post
 * 101. The first follows the total in the heading, from 5 to 6 with the reply and back to 5 with
 * the deletion, and the reply it creates is the comment it then edits. The second answers comment
 * 503 first, which is what locks it.
 */
import assert from 'node:assert/strict';

import { signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

/** The owner's sheet and the dialogs slide in; screenshots wait for them. */
const SHEET_MS = 400;

/**
 * Returns only once the sheet has had time to slide in, so the caller's next tap or picture does
 * not meet it halfway.
 */
async function openMenuOf(j: Journey, commentId: number): Promise<void> {
  await j.tap(`comment-more-${commentId}`);
  await j.wait(SHEET_MS);
}

journey('a member replies to, edits and deletes comments on a post', { switches: { member: 'existing' } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('the post page with its comments', async () => {
    await j.tap('post-card-101');
    await j.see('comments-section');
    await j.seeText('Comments 5');
    j.expectRequest('GET', '/api/v1/posts/101/comments');
    await j.page.getByTestId('comment-505').scrollIntoViewIfNeeded();
  });
  await j.step('a reply to a reply starts with the mention', async () => {
    await j.tap('comment-reply-505');
    await j.see('comment-reply-banner');
    await j.seeText('Replying to Seojun');
    assert.equal(await j.page.getByTestId('comment-input').inputValue(), '@Seojun ');
  });
  await j.step('the reply joins its thread', async () => {
    // The mention is typed again although the input already holds it. The body checked below has
    // it once, so typing replaces the prefilled text.
    await j.type('comment-input', '@Seojun I will bring the rice cakes.');
    await j.tap('comment-send');
    await j.seeText('Comments 6');
    // The thread's top-level comment is the parent, whichever row was answered.
    assert.deepEqual(j.expectRequestBody('POST', '/api/v1/posts/101/comments'), { content: '@Seojun I will bring the rice cakes.', parentId: 504 });
    await j.notSee('comment-reply-banner');
  });
  await j.step("the owner's sheet of the new reply", async () => {
    // 600 is the id that the new reply received, and the editing steps address it by that number.
    await j.see('comment-ring-600');
    await openMenuOf(j, 600);
    await j.see('comment-options');
  });
  await j.step('editing the new reply', async () => {
    await j.tap('comment-option-edit');
    await j.see('comment-edit-banner');
    await j.seeText('댓글 수정 중...');
  });
  await j.step('the edited text shows at once', async () => {
    await j.type('comment-input', '@Seojun I will bring rice cakes and tea.');
    await j.tap('comment-send');
    await j.seeText('Comment updated');
    await j.notSee('comment-edit-banner');
    // An edit sends the content alone. Unlike the reply above, it names no parent.
    assert.deepEqual(j.expectRequestBody('PUT', '/api/v1/comments/600'), { content: '@Seojun I will bring rice cakes and tea.' });
  });
  await j.step('the delete confirmation', async () => {
    // Comment 503 has no replies in this journey, which is why its sheet offers deletion. The
    // journey below answers it first and gets the refusal.
    await openMenuOf(j, 503);
    await j.tap('comment-option-delete');
    await j.see('delete-comment-dialog');
    await j.wait(SHEET_MS);
  });
  await j.step('the comment is gone', async () => {
    await j.tap('delete-comment-confirm');
    await j.seeText('Comment deleted');
    await j.notSee('comment-503');
    await j.seeText('Comments 5');
  });
});

journey('an own comment with replies cannot be changed', { switches: { member: 'existing' } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('the member answered in a thread of their own', async () => {
    await j.tap('post-card-101');
    await j.see('comments-section');
    await j.page.getByTestId('comment-503').scrollIntoViewIfNeeded();
    await j.tap('comment-reply-503');
    await j.type('comment-input', '@Minji Or at 11, if that suits everyone better.');
    await j.tap('comment-send');
    // The lock appears right after sending, without reopening the post, and the member's own reply
    // is enough to cause it.
    await j.see('comment-more-locked-503');
  });
  await j.step('the refusal sheet', async () => {
    // The button answers to the same test id when locked, so the helper still works; only the
    // sheet it opens is another one.
    await openMenuOf(j, 503);
    await j.see('comment-locked');
    await j.seeText('수정/삭제 불가');
  });
  await j.step('the sheet closes', async () => {
    await j.tap('comment-locked-confirm');
    await j.notSee('comment-locked');
  });
});
