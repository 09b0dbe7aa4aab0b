import assert from 'node:assert/strict';

import { openSettings, signInAsMember, TEXTS, visitSettingsScreens, visitTabs } from '../flows';
import { journey } from '../journey';

journey('a member reads the app at the largest font size', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await openSettings(j, t);
  await j.step('largest font size chosen', async () => {
    const before = await j.page.getByText(t.generalSettings, { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await j.tapText(t.fontSizeSettings);
    await j.see('font-size-settings-screen');
    await j.tap('font-size-1.2');
    await j.back();
    await j.see('settings-screen');
    const after = await j.page.getByText(t.generalSettings, { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(Math.abs(after / before - 1.2) < 0.01, `the settings texts grew from ${before} px to ${after} px`);
  });
  await visitSettingsScreens(j, t);
  await j.step('main screen at the largest size', async () => {
    await j.back();
    await j.see('main-screen');
  });
  await visitTabs(j, t);
});
