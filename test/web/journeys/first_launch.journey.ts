import assert from 'node:assert/strict';

import { journey } from '../journey';
import { KNOWN_REFERRER_CODE, PREVIEW_ID_TOKEN } from '../stand_in_server';

// A slow server keeps the splash up long enough to see its title.
journey('a new member signs up on the first launch', { switches: { member: 'new', delayMs: 1500 } }, async (j) => {
  await j.launch();
  await j.step('splash', async () => {
    await j.see('splash-screen');
    await j.seeText('Corvanelle');
    await j.seeText('전 세계 한인을 연결합니다');
    await j.wait(1200);
  });
  await j.step('sign-in screen', async () => {
    await j.see('login-screen');
    await j.seeText('Connect with the Korean community');
    await j.seeText('Continue with Google');
    j.expectRequest('GET', '/api/v1/app/version/ANDROID');
    // Only the first launch looks for an invitation of this device.
    j.expectRequest('POST', '/api/v1/invites/match');
    j.server.switches.delayMs = 0;
  });
  await j.step('sign-up form', async () => {
    await j.tap('google-sign-in-button');
    await j.see('signup-screen');
    await j.seeText('Select an association');
    assert.equal(j.expectRequestBody('POST', '/auth/verify-token').idToken, PREVIEW_ID_TOKEN);
    assert.deepEqual(j.expectRequestBody('POST', '/auth/users/check'), { provider: 'google', providerSubject: 'stand-in-google-sub' });
    j.expectRequest('GET', '/api/v1/chapters');
    assert.equal(await j.page.getByTestId('signup-name').inputValue(), 'Preview Member');
  });
  await j.step('chapter menu', async () => {
    await j.type('signup-nickname', 'Preview');
    await j.type('signup-phone-input', '2125551234');
    await j.tap('signup-chapter');
    await j.see('signup-chapter-7');
  });
  await j.step('form filled in', async () => {
    await j.tap('signup-chapter-4');
    await j.notSee('signup-chapter-4');
    await j.seeText('Korean Association of New York');
  });
  await j.step('invitation code verified', async () => {
    await j.type('signup-referrer-code', KNOWN_REFERRER_CODE);
    await j.tap('signup-verify');
    await j.see('referrer-card');
    await j.seeText('JS');
    await j.seeText('New York');
  });
  await j.step('terms agreed', async () => {
    await j.tap('signup-terms');
    await j.page.getByTestId('signup-submit').scrollIntoViewIfNeeded();
  });
  await j.step('main screen after sign-up', async () => {
    await j.tap('signup-submit');
    await j.see('main-screen');
    await j.seeText('Korean Association of New York');
    assert.deepEqual(j.expectRequestBody('POST', '/auth/users/signup'), {
      email: 'preview.member@example.com',
      name: 'Preview Member',
      nickname: 'Preview',
      phone: '+12125551234',
      address: null,
      chapterId: 4,
      provider: 'google',
      providerSubject: 'stand-in-google-sub',
      profilePicture: null,
    });
    assert.deepEqual(j.expectRequestBody('POST', '/api/v1/invites/link'), { referrerCode: KNOWN_REFERRER_CODE });
    j.expectRequest('GET', '/api/v1/users/me');
    j.expectRequest('GET', '/api/v1/notifications/unread-count');
  });
});
