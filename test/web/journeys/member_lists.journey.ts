import assert from 'node:assert/strict';

import { signInAsMember, TEXTS } from '../flows';
import { journey } from '../journey';
import { queryOf } from '../stand_in/context';

journey('a member goes through the bookmarked posts and products, the own products and those with inquiries', {}, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.step('my page', async () => {
    await j.tap('tab-4');
    await j.see('my-screen');
  });

  await j.step('bookmarked posts', async () => {
    await j.tap('my-menu-FavoritePosts');
    await j.see('favorite-posts-screen');
    await j.seeText('3개의 게시글');
    await j.see('favorite-post-image-count');
  });
  await j.step('a bookmark removed leaves the list', async () => {
    await j.tap('post-bookmark-152');
    await j.seeText('2개의 게시글');
    await j.notSee('favorite-post-152');
    j.expectRequest('POST', '/api/v1/posts/152/bookmark');
  });
  await j.step('back on my page', async () => {
    await j.back();
    await j.see('my-screen');
  });

  await j.step('bookmarked products of the member chapter', async () => {
    await j.tap('my-menu-FavoriteProducts');
    await j.see('favorite-products-screen');
    await j.seeText('2개의 상품');
    await j.seeText('My Chapter');
    await j.seeText('Reserved');
  });
  await j.step('bookmarked products of every chapter', async () => {
    await j.tap('scope-switch');
    await j.seeText('3개의 상품');
    await j.seeText('Korean Association of Mexico');
    const loads = j.requests('GET', '/api/v1/users/me/bookmarks/products').length;
    assert.equal(loads, 1, 'the switch asks for nothing');
  });
  await j.step('back again', async () => {
    await j.back();
    await j.see('my-screen');
  });

  await j.step('own products of the member chapter, the later pages loaded by themselves', async () => {
    await j.tap('my-menu-MyProducts');
    await j.see('my-products-screen');
    await j.see('product-card-261');
    await j.seeText('$350.75');
    await j.see('my-products-write');
    // The second page holds only other chapters' products and adds nothing to the filtered list.
    await j.see('product-card-265');
    await j.page.getByTestId('list-section-header').getByText('3', { exact: true }).waitFor();
    await j.notSee('my-products-more');
    assert.deepEqual(
      j.requests('GET', '/api/v1/products/my').map((r) => queryOf(r).get('page')),
      ['0', '1', '2'],
    );
  });
  await j.step('own products of every chapter, each with its chapter', async () => {
    await j.tap('view-all-switch');
    await j.see('product-card-263');
    await j.see('product-card-266');
    await j.seeText('🇲🇽 Korean Association of Mexico');
  });
  await j.step('back once more', async () => {
    await j.back();
    await j.see('my-screen');
  });

  await j.step('products with inquiries', async () => {
    await j.tap('my-menu-ProductsWithMessages');
    await j.see('inquired-products-screen');
    await j.seeText('5개의 상품');
    await j.see('product-inquiry-count');
  });
});

journey('a member on a Korean phone sees the own products in Korean', { locale: 'ko-KR' }, async (j) => {
  await signInAsMember(j, TEXTS.ko);
  await j.step('my page in Korean', async () => {
    await j.tap('tab-4');
    await j.see('my-screen');
  });
  await j.step('own products in Korean', async () => {
    await j.tap('my-menu-MyProducts');
    await j.see('my-products-screen');
    await j.seeText('3개');
    await j.seeText('전체 보기');
    await j.seeText('판매완료');
  });
});
