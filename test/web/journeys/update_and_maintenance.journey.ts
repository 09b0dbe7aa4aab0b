import assert from 'node:assert/strict';

import { journey } from '../journey';
import { UPDATE_URL } from '../stand_in_server';

journey('an optional update is offered and put off', { switches: { version: 'optional' } }, async (j) => {
  await j.launch();
  await j.step('optional update dialog', async () => {
    await j.see('update-dialog-optional');
    await j.seeText('New Version Available');
    await j.seeText('v1.1.0');
    await j.see('release-notes');
  });
  await j.step('later: on to the sign-in', async () => {
    await j.tapText('Later');
    await j.notSee('update-dialog-optional');
    await j.see('login-screen');
  });
});

journey('a forced update can only be taken', { switches: { version: 'forced' } }, async (j) => {
  await j.launch();
  await j.step('forced update dialog', async () => {
    await j.see('update-dialog-forced');
    await j.seeText('Update Required');
    await j.notSeeText('Later');
  });
  await j.step('update opens the store and the dialog stays', async () => {
    await j.tapText('Update Now');
    await j.expectPlatformCall(`urlLauncher.openExternal ${UPDATE_URL}`);
    // A tap beside it does not close it either.
    await j.page.mouse.click(20, 20);
    await j.see('update-dialog-forced');
    assert.equal(j.requests('POST', '/auth/users/check').length, 0);
  });
});

journey('maintenance holds the app until the server is back', { switches: { version: 'maintenance' } }, async (j) => {
  await j.launch();
  await j.step('maintenance dialog', async () => {
    await j.see('maintenance-dialog');
    await j.seeText('서버 점검 중');
    await j.seeText('앱 종료');
  });
  await j.step('retry while still down', async () => {
    const before = j.requests('GET', '/api/v1/app/version/ANDROID').length;
    await j.tapText('Retry');
    await j.waitForRequest('GET', '/api/v1/app/version/ANDROID', before + 1);
    await j.see('maintenance-dialog');
  });
  await j.step('app exit asks the platform to end the app', async () => {
    await j.tapText('앱 종료');
    await j.expectPlatformCall('systemUi.exitApp');
  });
  await j.step('retry once the server is back', async () => {
    j.server.switches.version = 'current';
    await j.tapText('Retry');
    await j.notSee('maintenance-dialog');
    await j.see('login-screen');
  });
});
