import assert from 'node:assert/strict';

import { signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';
import { queryOf } from '../stand_in/context';

/** Runs `action` and waits for the product request it makes; its query. */
async function productRequestAfter(j: Journey, action: () => Promise<void>): Promise<URLSearchParams> {
  const before = j.requests('GET', '/api/v1/products').length;
  await action();
  await j.waitForRequest('GET', '/api/v1/products', before + 1);
  return queryOf(j.expectRequest('GET', '/api/v1/products'));
}

journey('a member browses the marketplace, its videos and webtoons', { switches: { member: 'existing' } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('products of every category', async () => {
    await j.tap('tab-3');
    await j.waitForRequest('GET', '/api/v1/products');
    const query = queryOf(j.expectRequest('GET', '/api/v1/products'));
    assert.equal(query.get('categoryId'), null);
    assert.equal(query.get('chapterId'), '4');
    assert.equal(query.get('sort'), 'LATEST');
    await j.see('business-screen');
    await j.see('product-row-203');
    await j.seeText('Total 6');
    j.expectRequest('GET', '/api/v1/categories');
    j.expectRequest('GET', '/api/v1/youtube');
    j.expectRequest('GET', '/api/v1/webtoons');
  });
  await j.step('popular first', async () => {
    const query = await productRequestAfter(j, () => j.tap('product-sort-POPULAR'));
    assert.equal(query.get('sort'), 'POPULAR');
    await j.see('product-row-205');
    // The new order shows from its top: the most liked item right under the sort row.
    const [first, sortRow] = await Promise.all([j.page.getByTestId('product-row-205').boundingBox(), j.page.getByTestId('product-sort-row').boundingBox()]);
    assert.ok(first && sortRow && first.y < sortRow.y + sortRow.height + 40, 'the first row follows the sort row');
  });
  await j.step('category menu', async () => {
    await j.tap('hub-tab-products');
    await j.see('category-menu');
    await j.see('category-entry-5');
    await j.seeText('Electronics');
  });
  await j.step('one category', async () => {
    const query = await productRequestAfter(j, () => j.tap('category-entry-2'));
    assert.equal(query.get('categoryId'), '2');
    assert.equal(query.get('sort'), 'POPULAR');
    await j.notSee('category-menu');
    await j.see('product-row-203');
    await j.notSee('product-row-201');
    await j.seeText('Total 1');
  });
  await j.step('all categories again', async () => {
    await j.tap('hub-tab-products');
    await j.see('category-menu');
    const query = await productRequestAfter(j, () => j.tap('category-entry-0'));
    assert.equal(query.get('categoryId'), null);
    await j.see('product-row-206');
  });
  await j.step('videos', async () => {
    await j.tap('hub-tab-videos');
    await j.see('video-card-402');
    await j.notSee('product-sort-row');
    await j.notSee('product-write-button');
  });
  await j.step('webtoons in a grid', async () => {
    await j.tap('hub-tab-webtoons');
    await j.see('webtoon-grid');
    await j.see('webtoon-cell-304');
  });
  await j.step('webtoons as a list', async () => {
    await j.tap('webtoon-list-button');
    await j.see('webtoon-list');
    await j.see('webtoon-card-303');
  });
  await j.step('back on the products', async () => {
    const before = j.requests('GET', '/api/v1/products').length;
    await j.tap('hub-tab-products');
    await j.see('product-write-button');
    await j.see('product-row-206');
    assert.equal(j.requests('GET', '/api/v1/products').length, before, 'the list is kept');
  });
  await j.step('write button past the chapter gate', async () => {
    const asked = j.requests('GET', '/api/v1/users/me').length;
    await j.tap('product-write-button');
    await j.see('product-category-2');
    assert.equal(j.requests('GET', '/api/v1/users/me').length, asked + 1, 'the gate asks the server');
  });
});
