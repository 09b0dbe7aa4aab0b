import assert from 'node:assert/strict';

import { openSettings, signInAsMember, TEXTS, visitSettingsScreens, visitTabs } from '../flows';
import { journey } from '../journey';

journey('an existing member visits every tab and every settings screen', { switches: { member: 'existing' } }, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await visitTabs(j, t);
  await openSettings(j, t);
  await visitSettingsScreens(j, t);
  await j.step('back on the main screen', async () => {
    await j.back();
    await j.see('main-screen');
  });
  await j.step('a restart keeps the member signed in', async () => {
    const checks = j.requests('POST', '/auth/users/check').length;
    await j.page.reload();
    await j.see('main-screen');
    await j.seeText(t.chapter);
    assert.equal(j.requests('POST', '/auth/users/check').length, checks, 'no second sign-in');
  });
});
