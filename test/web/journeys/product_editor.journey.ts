import assert from 'node:assert/strict';

import { signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR42u3NMQ0AAAgDsGnDKxL5kQFHk/5N9ZyIWCwWi8VisVgsFov/xgucw7e5Zcy5wAAAAABJRU5ErkJggg==';

/** From the main screen to an empty product editor, through the marketplace's add button. */
async function openProductEditor(j: Journey): Promise<void> {
  await j.tap('tab-3');
  await j.see('business-screen');
  await j.tap('product-write-button');
  await j.see('business-write-screen');
  await j.seeText('Register Product');
  await j.see('product-category-2');
}

journey('a member registers a product with a photo and a phone number', { switches: { member: 'existing' } }, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.step('the empty product editor', async () => {
    await openProductEditor(j);
    await j.seeText('0/10');
    await j.seeText('Please select a category');
  });
  await j.step('without a category it asks for one', async () => {
    await j.tap('product-submit');
    await j.see('product-category-missing');
    assert.equal(j.requests('POST', '/api/v1/products').length, 0);
  });
  await j.step('the empty fields marked', async () => {
    await j.tap('product-category-2');
    await j.type('product-title-input', '   ');
    await j.type('product-price-input', '12,000');
    await j.tap('product-submit');
    await j.seeText('Please enter title');
    await j.seeText('Please enter a valid number');
    await j.page.getByTestId('product-description-input').scrollIntoViewIfNeeded();
    await j.seeText('Please enter description');
  });
  await j.step('a filled form with a photo and a phone number', async () => {
    const chooser = j.page.waitForEvent('filechooser');
    await j.tap('product-add-photo');
    await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
    await j.see('photo-tile-0');
    await j.type('product-title-input', 'Reading lamp');
    await j.type('product-summary-input', 'Warm light, two brightness levels');
    await j.type('product-price-input', '35.5');
    await j.type('product-location-input', 'Flushing');
    await j.type('product-description-input', 'Used for a year, works perfectly.\nPick up only.');
    await j.tap('product-phone-switch');
    await j.type('product-phone-field-input', '2125550100');
    await j.page.getByTestId('product-phone').scrollIntoViewIfNeeded();
    await j.seeText('Contact');
  });
  await j.step('registered, back in the marketplace', async () => {
    await j.tap('product-submit');
    await j.see('business-screen');
    await j.seeText('Product registered');
    await j.waitForRequest('POST', '/api/v1/products');
    const body = j.expectRequestBody('POST', '/api/v1/products');
    assert.deepEqual(Object.keys(body), ['title', 'description', 'price', 'location', 'categoryId', 'allowPhoneContact', 'summary', 'phoneNumber', 'images']);
    assert.equal(body.price, 35.5);
    assert.equal(body.phoneNumber, '+12125550100');
    assert.equal((body.images as string[]).length, 1);
  });
});

journey('a member leaves a product unfinished and sees its draft offered', { switches: { member: 'existing' } }, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.step('a title and a price typed, then the editor left', async () => {
    await openProductEditor(j);
    await j.type('product-title-input', 'Rice cooker');
    await j.type('product-price-input', '40');
    // The draft is saved 2 s after the last change.
    await j.wait(2500);
    await j.back();
    await j.see('business-screen');
  });
  await j.step('the draft offered again', async () => {
    await j.tap('product-write-button');
    await j.see('product-draft-dialog');
    await j.seeText('Draft Product Found');
    await j.seeText('$40');
    await j.seeText('(No description)');
  });
  await j.step('the draft continued', async () => {
    await j.tap('product-draft-continue');
    await j.notSee('product-draft-dialog');
    assert.equal(await j.page.getByTestId('product-price-input').inputValue(), '40');
  });
});

journey('a member edits their own product and its Thai phone number', {}, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.step('the product editor from the own product', async () => {
    await j.tap('tab-3');
    await j.see('business-screen');
    await j.tap('product-row-202');
    await j.see('product-status-button');
    await j.seeText('Inquiries 2');
    // The menu places itself by its button: the page's slide-in has to end first.
    await j.wait(800);
    await j.tap('product-menu');
    await j.see('product-menu-edit');
    await j.tap('product-menu-edit');
    await j.see('business-write-screen');
    await j.seeText('Edit Product');
  });
  await j.step('the stored number under its own calling code', async () => {
    await j.page.getByTestId('product-write-page').getByTestId('product-phone').scrollIntoViewIfNeeded();
    await j.see('product-phone-field-input');
    const country = await j.page.getByTestId('product-phone-field-country').innerText();
    assert.match(country, /\+66/);
    assert.equal((await j.page.getByTestId('product-phone-field-input').inputValue()).replace(/\D/g, ''), '812345678');
  });
  await j.step('the last digit changed, sent with +66', async () => {
    await j.type('product-phone-field-input', '812345670');
    await j.tap('product-submit');
    await j.waitForRequest('PUT', '/api/v1/products/202');
    assert.equal(j.expectRequestBody('PUT', '/api/v1/products/202').phoneNumber, '+66812345670');
    await j.seeText('Product updated');
  });
});
