import assert from 'node:assert/strict';

import { joinMexicoChapter, openMyPage, openSettings, signInAsMember, TEXTS } from '../flows';
import { journey, type Journey } from '../journey';

/** The card of another member that the stand-in verifies; any other token has expired. */
const CARD_URL = 'https://www.corvanelle.invalid/verify/jiwoo-card-token';
const EXPIRED_CARD_URL = 'https://www.corvanelle.invalid/verify/expired-token';
const UNKNOWN_MEMBER_URI = 'quelmara://member/999';

// A small square photo for the profile.
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR42u3NMQ0AAAgDsGnDKxL5kQFHk/5N9ZyIWCwWi8VisVgsFov/xgucw7e5Zcy5wAAAAABJRU5ErkJggg==';

/**
 * Runs in the page before the app: stands in for the browser's barcode
 * detection, which Chromium lacks on Linux, so that the camera's frames
 * "show" the code a step puts in `__journeyQrCode`. The camera itself is
 * Chromium's made-up one.
 */
function installBarcodeDetector(): void {
  class JourneyBarcodeDetector {
    static getSupportedFormats(): Promise<string[]> {
      return Promise.resolve(['qr_code']);
    }
    detect(): Promise<unknown[]> {
      const text = (globalThis as { __journeyQrCode?: string | null }).__journeyQrCode;
      if (!text) return Promise.resolve([]);
      const corners = [
        { x: 120, y: 120 },
        { x: 360, y: 120 },
        { x: 360, y: 360 },
        { x: 120, y: 360 },
      ];
      return Promise.resolve([{ format: 'qr_code', rawValue: text, boundingBox: new DOMRect(120, 120, 240, 240), cornerPoints: corners }]);
    }
  }
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = JourneyBarcodeDetector;
}

/** Puts a code before the camera; null takes it away. */
async function holdUp(j: Journey, code: string | null): Promise<void> {
  await j.page.evaluate((c) => {
    (globalThis as { __journeyQrCode?: string | null }).__journeyQrCode = c;
  }, code);
}

journey('a member scans other members cards', {}, async (j) => {
  const t = TEXTS.en;
  await j.page.addInitScript(installBarcodeDetector);
  await j.page.context().grantPermissions(['camera'], { origin: j.server.url });
  await signInAsMember(j, t);
  await j.step('membership card', async () => {
    await j.tap('tab-2');
    await j.see('membership-card-sheet');
    await j.see('member-qr-code');
    await j.seeText('Scan Member QR');
  });
  await j.step('QR scanner filming', async () => {
    await j.page.getByTestId('card-scan').click({ force: true });
    await j.see('qr-scanner-screen');
    await j.see('scan-overlay');
    await j.seeText('Scan Member Card');
    await j.page.waitForFunction(() => Array.from(document.querySelectorAll('video')).some((v) => v.readyState >= 4), undefined, { timeout: 15_000 });
  });
  await j.step('torch switched on', async () => {
    await j.tap('scan-torch');
  });
  await j.step('an expired card: invalid QR code', async () => {
    await holdUp(j, EXPIRED_CARD_URL);
    await j.seeText('Invalid QR code');
    await holdUp(j, null);
    j.expectRequest('GET', '/api/v1/member-verification/verify/expired-token');
  });
  await j.step('an unknown member: member not found', async () => {
    await holdUp(j, UNKNOWN_MEMBER_URI);
    await j.seeText('Member not found');
    await holdUp(j, null);
    j.expectRequest('GET', '/api/v1/users/999/card');
  });
  await j.step('a code of neither form is ignored', async () => {
    await j.notSee('scan-message');
    const before = j.server.backEndRequests.length;
    await holdUp(j, 'https://example.com/verify/jiwoo-card-token');
    await j.wait(600);
    await holdUp(j, null);
    assert.equal(j.server.backEndRequests.length, before, 'no request for a foreign code');
    await j.notSee('scan-message');
  });
  await j.step('the scanned member card', async () => {
    await holdUp(j, CARD_URL);
    await j.see('member-card-result');
    await holdUp(j, null);
    await j.seeText('Member Information');
    await j.seeText('NY-2025-0035');
    await j.seeText('2026.12.31');
    await j.notSee('qr-scanner-screen');
    await j.wait(400);
  });
  await j.step('the membership card again', async () => {
    await j.tap('scanned-confirm');
    await j.notSee('member-card-result');
    await j.see('membership-card-sheet');
  });
});

journey('a member edits the profile and logs out', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await openMyPage(j);
  await j.step('my page menu and logout', async () => {
    await j.page.getByTestId('my-logout').scrollIntoViewIfNeeded();
    await j.seeText('Emergency Contacts');
  });
  await j.step('profile editor', async () => {
    await j.tap('my-edit-profile');
    await j.see('profile-edit-form');
    assert.equal(await j.page.getByTestId('profile-name').inputValue(), 'Kim Minji');
    // The phone field looks like its neighbours: filled, without an outline, as high.
    const box = j.page.getByTestId('profile-phone-input').locator('..');
    const [name, phone] = await Promise.all([j.page.getByTestId('profile-name').boundingBox(), box.boundingBox()]);
    assert.ok(name && phone && Math.abs(name.height - phone.height) <= 1, `the phone field is ${phone?.height} px high, its neighbours ${name?.height}`);
    const outline = await box.evaluate((el) => getComputedStyle(el).borderTopWidth);
    assert.equal(outline, '0px');
  });
  await j.step('photo source sheet', async () => {
    await j.tap('profile-photo-button');
    await j.see('photo-source-sheet');
  });
  await j.step('a photo picked, the nickname and address changed', async () => {
    const chooser = j.page.waitForEvent('filechooser');
    await j.tap('photo-source-gallery');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
    await j.see('profile-photo-selected');
    await j.type('profile-nickname', 'Minji K');
    await j.type('profile-address', '35-20 Union St, Flushing');
  });
  await j.step('saved: the my page with the message', async () => {
    await j.tap('profile-save');
    await j.see('my-screen');
    await j.seeText('Your profile has been updated successfully.');
    await j.seeText('Minji K');
    const upload = j.expectRequest('POST', '/upload');
    assert.match(upload.text, /name="folder"\r\n\r\nprofiles/);
    const body = j.expectRequestBody('PUT', '/api/v1/users/me');
    assert.equal(body.nickname, 'Minji K');
    assert.equal(body.address, '35-20 Union St, Flushing');
    // Stored pictures are always addressed over https.
    assert.match(String(body.profileImageUrl), /^https:\/\/.*\/public\/profiles\//);
    await j.see('my-avatar-photo');
    await j.waitForRequest('GET', /^\/public\/w_160,h_160,[^/]*\/profiles\//);
  });
  await j.step('logout dialog', async () => {
    await j.tap('my-logout');
    await j.see('logout-dialog');
  });
  await j.step('signed out', async () => {
    await j.tap('logout-confirm');
    await j.see('login-screen');
  });
});

journey('a member joins another chapter', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await openSettings(j, t);
  await joinMexicoChapter(j, t);
  await j.step('settings with the new chapter', async () => {
    await j.back();
    await j.see('settings-screen');
    await j.seeText('Korean Association of Mexico');
  });
});

journey('a member asks for the account deletion', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await openSettings(j, t);
  await j.step('account deletion page', async () => {
    await j.tapText(t.privacySettings);
    await j.see('privacy-settings-screen');
    await j.tapText(t.deleteAccount);
    await j.see('delete-account-screen');
  });
  await j.step('agreement ticked', async () => {
    await j.tap('delete-agreement');
    await j.page.getByTestId('delete-button').scrollIntoViewIfNeeded();
  });
  await j.step('deletion confirmation', async () => {
    await j.tap('delete-button');
    await j.see('delete-confirm-dialog');
  });
  await j.step('withdrawal requested: the sign-in screen', async () => {
    await j.tap('delete-confirm-delete');
    await j.see('login-screen');
    await j.seeText('Withdrawal requested. Your account will be deleted in 30 days.');
    j.expectRequest('DELETE', '/api/v1/users/me');
  });
});
