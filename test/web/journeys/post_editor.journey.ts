/*
 * Covers writing a post in the browser: picking photos and a file, dragging a photo to another
 * place, submitting, and taking up a saved draft. Photo order is judged by the bytes uploaded and
 * not by the look of the screen: one helper picks photos by colour from a table, and another finds
 * the same bytes again in the upload requests. The first journey submits its post, while the
 * second closes the editor early and relies on the draft to bring its work back.
 */
import assert from 'node:assert/strict';

import { signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

// Small solid photos, told apart in the uploads by their bytes.
const PHOTOS = {
  red: 'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAALElEQVR42u3NQQkAAAgEsIso2D+DFYyhj8H+y3SdiFgsFovFYrFYLBaL/8YL8zlcyhRHTRIAAAAASUVORK5CYII=',
  blue: 'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR42u3NMQ0AAAgDsGnDKxL5kQFHk/5N9ZyIWCwWi8VisVgsFov/xgucw7e5Zcy5wAAAAABJRU5ErkJggg==',
  green: 'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR42u3NMQ0AAAgDsKnlwCLmkAFHk/5NTZ+IWCwWi8VisVgsFov/xgtGtDv6R94MZwAAAABJRU5ErkJggg==',
} as const;

type Colour = keyof typeof PHOTOS;

/** Picks these photos in the browser's file chooser that the gallery entry opens. */
async function pickPhotos(j: Journey, colours: readonly Colour[]): Promise<void> {
  await j.tap('write-add-photo');
  await j.see('photo-source-sheet');
  // The wait for the chooser starts before the tap that opens it. An event fired before anything
  // listens would be missed, and the wait would run out.
  const chooser = j.page.waitForEvent('filechooser');
  await j.tap('photo-source-gallery');
  await (await chooser).setFiles(colours.map((c) => ({ name: `${c}.png`, mimeType: 'image/png', buffer: Buffer.from(PHOTOS[c], 'base64') })));
  // Tiles count from 0, so for three photos the last is photo-tile-2. This needs at least one
  // colour and a strip that was empty before; otherwise the number would not name the last photo
  // added.
  await j.see(`photo-tile-${colours.length - 1}`);
}

/** The colours of the uploaded photos, in upload order. */
function uploadedColours(j: Journey): Colour[] {
  return j.requests('POST', '/upload').flatMap((r) => {
    // Looks for the photo's bytes inside the request body instead of comparing the whole, so
    // anything sent around them does no harm. An upload that matches no photo, such as a PDF, is
    // left out, which keeps the result to photos alone.
    const found = (Object.keys(PHOTOS) as Colour[]).find((c) => r.body.includes(Buffer.from(PHOTOS[c], 'base64')));
    return found ? [found] : [];
  });
}

journey('a member writes a post with photos in a new order and a file', { switches: { member: 'existing' } }, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.step('the empty editor', async () => {
    await j.tap('write-button');
    await j.see('community-write-screen');
    await j.seeText('Write Post');
    await j.seeText('Share your thoughts with the community');
  });
  await j.step('the photo source sheet', async () => {
    await j.type('write-title-input', 'Spring picnic');
    await j.type('write-content-input', 'Bring a dish to share.\nWe meet at the north gate.');
    await j.tap('write-add-photo');
    await j.see('photo-source-sheet');
    await j.seeText('Choose from Gallery');
  });
  await j.step('three photos and a file', async () => {
    // The sheet was opened only to be looked at. It has to be closed again because pickPhotos
    // opens it itself.
    await j.page.keyboard.press('Escape');
    await j.notSee('photo-source-sheet');
    await pickPhotos(j, ['red', 'blue', 'green']);
    await j.seeText('3/10');
    await j.see('photo-main-badge');
    const chooser = j.page.waitForEvent('filechooser');
    await j.tap('write-add-file');
    await (await chooser).setFiles({ name: 'picnic-map.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 map') });
    await j.seeText('picnic-map.pdf');
    await j.seeText('1/5');
    await j.page.getByTestId('write-files').scrollIntoViewIfNeeded();
  });
  await j.step('the first photo lifted over the end slot', async () => {
    const tile = await j.page.getByTestId('photo-tile-0').boundingBox();
    assert.ok(tile, 'the first tile is laid out');
    await j.page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await j.page.mouse.down();
    // The pointer rests before it moves, which gives the press time to turn into a lift of the
    // tile.
    await j.wait(400);
    // Past the two other tiles, onto the end slot that opens after them.
    for (let dx = 10; dx <= 200; dx += 10) await j.page.mouse.move(tile.x + tile.width / 2 + dx, tile.y + tile.height / 2);
    await j.see('photo-strip-end-slot');
    await j.see('photo-strip-feedback');
    await j.wait(200);
  });
  await j.step('dropped last, the blue photo is the main image', async () => {
    await j.page.mouse.up();
    await j.notSee('photo-strip-end-slot');
    // The badge being there does not tell which photo carries it. The upload order checked after
    // submitting does.
    await j.see('photo-main-badge');
  });
  await j.step('submitted, back on the board', async () => {
    await j.tap('write-submit');
    await j.see('main-screen');
    await j.waitForRequest('POST', '/api/v1/posts');
    const body = j.expectRequestBody('POST', '/api/v1/posts');
    assert.equal(body.title, 'Spring picnic');
    // Picked as red, blue, green; with the first tile dropped last, the order becomes blue, green,
    // red. The uploads have to follow the strip and not the order of picking.
    assert.deepEqual(uploadedColours(j), ['blue', 'green', 'red']);
    assert.equal((body.images as string[]).length, 3);
    assert.equal((body.files as { fileName: string }[])[0].fileName, 'picnic-map.pdf');
  });
});

journey('a member leaves a post unfinished and continues its draft', { switches: { member: 'existing' } }, async (j) => {
  await signInAsMember(j, TEXTS.en);
  await j.step('a title typed, then the editor closed', async () => {
    await j.tap('write-button');
    await j.see('community-write-screen');
    await j.type('write-title-input', 'Volunteers for the festival');
    await pickPhotos(j, ['green']);
    // The draft is saved 2 s after the last change.
    await j.wait(2500);
    await j.tap('write-close');
    await j.see('main-screen');
  });
  await j.step('the draft offered again', async () => {
    await j.tap('write-button');
    await j.see('draft-dialog');
    await j.seeText('Draft Found');
    await j.seeText('Volunteers for the festival');
    // Only a title was typed, so the dialog shows its text for missing content.
    await j.seeText('(내용 없음)');
    await j.seeText('저장 시간: 방금 전');
  });
  await j.step('the draft continued', async () => {
    await j.tap('draft-dialog-continue');
    await j.notSee('draft-dialog');
    // The draft brings back the photo as well as the title: this tile is the green one picked
    // before the editor was closed.
    await j.see('photo-tile-0');
    assert.equal(await j.page.getByTestId('write-title-input').inputValue(), 'Volunteers for the festival');
  });
});
