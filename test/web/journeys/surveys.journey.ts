import { signInAsMember, TEXTS } from '../flows';
import { journey } from '../journey';

journey('a member looks through the surveys and votes and opens their forms', {}, async (j) => {
  const t = TEXTS.en;
  await signInAsMember(j, t);
  await j.step('surveys, active', async () => {
    await j.tap('menu');
    await j.see('main-drawer');
    await j.tap('drawer-survey');
    await j.see('survey-screen');
    await j.see('survey-card-501');
    await j.seeText('Active Surveys');
    await j.seeText('D-12');
    await j.seeText('D-3');
    await j.seeText('80% (48/60)');
    await j.seeText('About 5분');
    j.expectRequest('GET', '/api/v1/surveys/active');
  });
  await j.step('surveys, completed', async () => {
    await j.tap('survey-tab-button-1');
    await j.see('survey-card-511');
    await j.seeText('Saturday mornings');
    await j.seeText('Survey Completed');
    await j.seeText('2025.02.07');
    await j.seeText('0 participated');
  });
  await j.step('a completed survey in full', async () => {
    await j.tap('survey-card-511');
    await j.see('survey-detail-screen');
    await j.seeText('Survey Detail');
    await j.seeText('2025.01.06');
    await j.seeText('52 of 84 members chose Saturday mornings');
    await j.seeText('Classes move to Saturdays from April.');
    await j.seeText('총 참여자: 84명');
    await j.waitForRequest('GET', '/api/v1/surveys/511');
  });
  await j.step('its form opens in the in-app browser', async () => {
    await j.tap('survey-detail-button');
    await j.expectPlatformCall('urlLauncher.openInApp https://forms.corvanelle.invalid/511');
  });
  await j.step('an active survey in full', async () => {
    await j.back();
    await j.see('survey-screen');
    await j.tap('survey-tab-button-0');
    await j.tap('survey-card-501');
    await j.see('survey-detail-screen');
    await j.seeText('예상 소요시간: 5분');
    await j.seeText('Pick every day you could come. The committee counts the answers next week.');
    await j.seeText('목표 100명 중 참여');
    await j.seeText('설문 참여하기');
  });
  await j.step('votes, active', async () => {
    await j.back();
    await j.back();
    await j.see('main-screen');
    await j.tap('menu');
    await j.tap('drawer-vote');
    await j.see('survey-card-601');
    await j.seeText('Active Votes');
    await j.seeText('131participants');
    await j.seeText('D-0');
    j.expectRequest('GET', '/api/v1/surveys/completed');
  });
  await j.step('an active vote in full', async () => {
    await j.tap('survey-card-601');
    await j.see('survey-detail-screen');
    await j.seeText('Vote Details');
    await j.seeText('Vote Information');
    await j.seeText('out of 200 participated');
    await j.seeText('65%');
    await j.seeText('Vote Now');
  });
  await j.step('votes, completed', async () => {
    await j.back();
    await j.tap('survey-tab-button-1');
    await j.see('survey-card-611');
    await j.seeText('Final Result: 찬성 71%');
  });
  await j.step('a failing server: each list shows its message and a retry', async () => {
    j.server.switches.failWith = 500;
    await j.back();
    await j.see('main-screen');
    await j.tap('menu');
    await j.tap('drawer-vote');
    await j.see('survey-tab-0-error');
    await j.seeText('투표 목록을 불러오는데 실패했습니다.');
  });
  await j.step('the retry brings the list', async () => {
    j.server.switches.failWith = null;
    await j.tap('survey-tab-0-retry');
    await j.see('survey-card-601');
  });
});
