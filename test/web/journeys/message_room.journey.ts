/*
 * Drives the chat screens in a browser from both sides of a product inquiry: the member first
 * writes to a seller, then opens the inquiries about a product of their own. The steps run in
 * sequence on one page, and each starts on the screen that the step before left open, so they
 * cannot be reordered or run alone. Requests are checked beside the screen, so a sent message has
 * to reach its endpoint as well as appear. The last two steps measure positions, because a row of
 * a long list can exist in the page and still be scrolled out of sight.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

/** Waits until `message` lies wholly inside the room's message list as shown. */
async function inView(j: Journey, message: Locator): Promise<void> {
  // `where` lives outside the polled function so that the failure message, passed as a function,
  // can report the positions measured last.
  const list = j.shown('chat-messages');
  let where = 'not drawn';
  await j.waitUntil(
    () => `the newest message is not in view: ${where}`,
    async () => {
      const [box, frame] = [await message.boundingBox(), await list.boundingBox()];
      // boundingBox gives null for an element that is not visible. That counts as not there yet,
      // so the wait goes on instead of throwing.
      if (!box || !frame) return false;
      where = `${Math.round(box.y)}..${Math.round(box.y + box.height)} in ${Math.round(frame.y)}..${Math.round(frame.y + frame.height)}`;
      // One pixel of slack at either edge absorbs fractional layout. In a frame of 100..500, a
      // message at 460..500.6 passes and one at 460..502 does not.
      return box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
    },
  );
}

journey('a member asks a seller about a product, then answers the buyers of their own', {}, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.step('marketplace tab', async () => {
    await j.tap('tab-3');
    await j.see('product-row-201');
  });
  await j.step('the room with the seller', async () => {
    await j.tap('product-row-201');
    await j.tap('product-inquire');
    await j.see('chat-messages');
    await j.seeText('Lee Seojun');
    await j.seeText('Yes, it is. When would you like to see it?');
    await j.seeText('Today');
    await j.seeText('Yesterday');
  });
  await j.step('a message sent', async () => {
    await j.type('chat-input', 'See you on Saturday!');
    await j.tap('chat-send');
    await j.waitForRequest('POST', '/api/v1/products/201/messages/31');
    await j.seeText('See you on Saturday!');
    assert.deepEqual(j.expectRequestBody('POST', '/api/v1/products/201/messages/31'), { content: 'See you on Saturday!' });
  });
  await j.step('the room menu', async () => {
    await j.tap('chat-more');
    await j.see('chat-options');
    await j.seeText('Leave Chat');
  });
  await j.step('left, back on the product', async () => {
    await j.tap('chat-option-leaveChatRoom');
    await j.see('product-body');
    // Leaving the room lands on the product page, so one more step back is needed to reach the
    // list that holds row 202.
    await j.back();
    await j.see('business-screen');
  });
  await j.step("the inquiries about the member's own product", async () => {
    await j.tap('product-row-202');
    await j.tap('product-inquiries');
    await j.see('business-chat-list');
    await j.seeText('문의 목록 (8)');
    await j.see('chat-room-41');
    await j.see('chat-room-unread');
    await j.notSeeText('Saturday morning works for me.');
  });
  await j.step("a buyer's room, with the product's price and status", async () => {
    await j.tap('chat-room-41');
    await j.see('chat-messages');
    await j.seeText('Park Jiho');
    await j.seeText('$25');
    await j.seeText('Sold Out');
  });
  await j.step('back on the list, reloaded', async () => {
    // Counted before going back, so the wait below asks for one load more than there has been:
    // after 1 load it waits for the second. Counted afterwards, the number could already include
    // the reload.
    const loads = j.requests('GET', '/api/v1/messages/rooms').length;
    await j.back();
    await j.see('business-chat-list');
    await j.waitForRequest('GET', '/api/v1/messages/rooms', loads + 1);
  });
  await j.step('a room of 60 messages opens on its newest', async () => {
    await j.tap('chat-room-42');
    await j.see('chat-messages');
    await j.seeText('Choi Yuna');
    await inView(j, j.page.getByTestId('chat-message-759'));
  });
  await j.step('after sending there, the sent message in view', async () => {
    await j.type('chat-input', 'You are welcome, enjoy the cooking!');
    await j.tap('chat-send');
    await j.waitForRequest('POST', '/api/v1/products/202/messages/42');
    await inView(j, j.page.getByText('You are welcome, enjoy the cooking!', { exact: true }));
  });
});
