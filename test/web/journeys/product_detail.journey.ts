import assert from 'node:assert/strict';

import { signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

async function openMarketplace(j: Journey): Promise<void> {
  await j.step('marketplace tab', async () => {
    await j.tap('tab-3');
    await j.see('business-screen');
    await j.see('product-row-201');
  });
}

journey("a member looks at another member's product, likes it and opens its report", {}, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await openMarketplace(j);
  await j.step("another member's product", async () => {
    await j.tap('product-row-201');
    await j.see('product-body');
    await j.seeText('Oak dining table');
    await j.seeText('1/3');
    await j.seeText('$120');
    await j.seeText('+1 212 555 0142');
    await j.seeText('Inquire');
    j.expectRequest('GET', '/api/v1/products/201');
  });
  await j.step('liked', async () => {
    await j.tap('product-like');
    await j.waitForRequest('POST', '/api/v1/products/201/like');
    // The count stays that of the load.
    await j.seeText('Likes 3');
  });
  await j.step('the report dialog from the menu', async () => {
    await j.tap('product-menu');
    await j.tap('product-menu-report');
    await j.see('report-dialog');
  });
  await j.step('back on the hub', async () => {
    await j.tap('report-cancel');
    await j.notSee('report-dialog');
    await j.back();
    await j.see('business-screen');
  });
});

journey('a member marks their own product reserved and thinks twice about deleting it', {}, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await openMarketplace(j);
  await j.step('own product, sold', async () => {
    await j.tap('product-row-202');
    await j.see('product-status-button');
    await j.seeText('Korean cookbook set');
    await j.seeText('Inquiries 2');
  });
  await j.step('the status sheet', async () => {
    await j.tap('product-status-button');
    await j.see('status-sheet');
    await j.seeText('Change Status');
  });
  await j.step('marked reserved', async () => {
    await j.tap('status-option-reserved');
    await j.notSee('status-sheet');
    await j.waitForRequest('PUT', '/api/v1/products/202/status');
    assert.deepEqual(j.expectRequestBody('PUT', '/api/v1/products/202/status'), { status: 'RESERVED' });
    // The confirmation covers the bar for 2 s.
    await j.wait(2500);
    await j.seeText('Reserved');
  });
  await j.step('the delete confirmation from the menu', async () => {
    await j.tap('product-menu');
    await j.see('product-menu-edit');
    await j.tap('product-menu-delete');
    await j.see('delete-product-dialog');
  });
  await j.step('kept, and the hub reloads on the way back', async () => {
    await j.tap('delete-product-cancel');
    await j.notSee('delete-product-dialog');
    const loads = j.requests('GET', '/api/v1/products').length;
    await j.back();
    await j.see('business-screen');
    await j.waitForRequest('GET', '/api/v1/products', loads + 1);
    assert.equal(j.requests('DELETE', '/api/v1/products/202').length, 0);
  });
});
