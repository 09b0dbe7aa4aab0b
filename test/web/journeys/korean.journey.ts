import { openSettings, signInAsMember, TEXTS, visitSettingsScreens } from '../flows';
import { journey } from '../journey';

// The browser's language is the device's: a Korean phone gets the app in Korean.
journey('a member on a Korean phone sees the app in Korean', { locale: 'ko-KR' }, async (j) => {
  const t = TEXTS.ko;
  await signInAsMember(j, t);
  await j.step('tab labels', async () => {
    await j.seeText('뉴스');
    await j.seeText('회원증');
    await j.seeText('비즈니스');
    await j.seeText('내 정보');
  });
  await openSettings(j, t);
  await visitSettingsScreens(j, t);
});
