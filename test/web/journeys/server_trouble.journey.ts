import { LOGIN_ENTRANCE_MS } from '../flows';
import { journey } from '../journey';

journey('sign-in against a failing, then a slow server', {}, async (j) => {
  await j.launch();
  await j.step('sign-in screen', async () => {
    await j.see('login-screen');
    await j.wait(LOGIN_ENTRANCE_MS);
  });
  await j.step('a failing server: the error shows and the member stays', async () => {
    j.server.switches.failWith = 500;
    await j.tap('google-sign-in-button');
    await j.seeText('로그인 실패: 서버 오류');
    await j.see('login-screen');
    j.expectRequest('POST', '/auth/verify-token');
  });
  await j.step('a slow server: the button shows the sign-in is under way', async () => {
    j.server.switches.failWith = null;
    j.server.switches.delayMs = 2500;
    await j.tap('google-sign-in-button');
    await j.see('sign-in-spinner');
    await j.seeText('로그인 중...');
  });
  await j.step('the slow answer arrives: main screen', async () => {
    await j.see('main-screen');
    await j.seeText('Korean Association of New York');
  });
});
