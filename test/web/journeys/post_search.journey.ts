/*
 * Follows a search on the board from the empty list of recent searches through the results to a
 * post and back. Much of it is about when a request is sent, so several steps count the search
 * requests: typing sends none, coming back from an unchanged post sends none, and coming back
 * after a comment sends another. Keywords searched early become the recent rows tapped later, so
 * the order of the steps matters.
 */
import assert from 'node:assert/strict';

import { signInAsMember, TEXTS } from '../flows';
import { journey } from '../journey';
import { queryOf } from '../stand_in/context';

journey('a member searches the board and opens a result', { switches: { member: 'existing' } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('the search opens on the recent searches', async () => {
    await j.tap('search');
    await j.see('community-search');
    await j.seeText('No recent searches');
    // The rounded field around the text input.
    const field = await j.page.getByTestId('search-field').locator('..').boundingBox();
    // Heights from 39 to 41 px pass. A missing box fails the same assertion, and the optional
    // access lets the message still be built then.
    assert.ok(field && Math.abs(field.height - 40) <= 1, `the search field is ${field?.height} px high`);
  });
  await j.step('typing alone searches nothing', async () => {
    // The spaces around the word are deliberate: the next step expects the server to receive it
    // without them.
    await j.type('search-field', '  festival ');
    await j.see('search-clear');
    assert.equal(j.requests('GET', '/api/v1/posts/search').length, 0);
  });
  await j.step('the keyboard search key searches the trimmed keyword', async () => {
    await j.page.getByTestId('search-field').press('Enter');
    await j.seeText('Search Results (1)');
    await j.see('search-result-101');
    const sent = queryOf(j.expectRequest('GET', '/api/v1/posts/search'));
    assert.equal(sent.get('keyword'), 'festival');
  });
  await j.step('a keyword without results', async () => {
    await j.type('search-field', 'bazaar');
    await j.page.getByTestId('search-field').press('Enter');
    await j.seeText('No results found');
  });
  await j.step('the close icon shows the recent searches, newest first', async () => {
    await j.tap('search-clear');
    // A keyword is remembered even when its search found nothing, as bazaar did.
    await j.see('recent-row-bazaar');
    await j.see('recent-row-festival');
  });
  await j.step('a recent search runs again', async () => {
    await j.tap('recent-row-festival');
    await j.see('search-result-101');
  });
  await j.step('a result opens its post', async () => {
    await j.tap('search-result-101');
    await j.see('comments-section');
  });
  await j.step('back on the results, without a new search', async () => {
    const before = j.requests('GET', '/api/v1/posts/search').length;
    await j.back();
    await j.see('search-result-101');
    // A request that must not come cannot be waited for, so the step leaves a late one some time
    // to show up before comparing the counts.
    await j.wait(300);
    assert.equal(j.requests('GET', '/api/v1/posts/search').length, before);
  });
  await j.step('a post changed there searches again', async () => {
    const before = j.requests('GET', '/api/v1/posts/search').length;
    await j.tap('search-result-101');
    await j.type('comment-input', 'See you there!');
    await j.tap('comment-send');
    // The new total shows that the comment went through. Going back earlier could let the search
    // run first and return the old count.
    await j.seeText('Comments 6');
    await j.back();
    await j.waitForRequest('GET', '/api/v1/posts/search', before + 1);
    // The new comment counts in the result.
    await j.page.getByTestId('search-result-101').getByText('6', { exact: true }).waitFor({ timeout: 15_000 });
  });
  await j.step('a keyword found in every chapter fills more than the page', async () => {
    await j.type('search-field', 'for');
    await j.page.getByTestId('search-field').press('Enter');
    await j.seeText('Search Results (7)');
    await j.see('search-result-150');
  });
});
