import { signInAsMember, TEXTS } from '../flows';
import { journey } from '../journey';

journey('a member opens a webtoon and a video of the marketplace', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('a webtoon', async () => {
    await j.tap('tab-3');
    await j.see('business-screen');
    await j.tap('hub-tab-webtoons');
    await j.tapText('Letters from Seoul');
    await j.see('webtoon-detail-screen');
    await j.seeText('Han Yuna with the students of the Korean school of Queens');
    await j.seeText('Drama');
    await j.seeText('Registered: 2026.01.10');
  });
  await j.step('the webtoon opens outside the app', async () => {
    await j.tap('webtoon-detail-open');
    await j.expectPlatformCall('urlLauncher.openExternal https://www.corvanelle.invalid/webtoons/301');
  });
  await j.step('a video', async () => {
    await j.back();
    await j.tap('hub-tab-videos');
    await j.tapText('Chapter gala highlights');
    await j.see('youtube-detail-screen');
    await j.seeText('Corvanelle TV');
    await j.seeText('Views 1.52K');
    await j.seeText('2026.01.12');
  });
  await j.step('the video opens outside the app', async () => {
    await j.tap('youtube-detail-picture');
    await j.expectPlatformCall('urlLauncher.openExternal https://www.youtube.com/watch?v=corvanelle401');
  });
});
