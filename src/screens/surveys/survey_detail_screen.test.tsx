import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Survey } from '@/models/survey';
import { pushRoute } from '@/navigation';
import { ERROR_RED, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppIcon, type AppIconProps } from '@/widgets/icons';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { held, json } from '@test/market_fixtures';
import { mountNavigator } from '@test/navigation_harness';
import { survey, surveyJson } from '@test/survey_fixtures';

import { SurveyDetailScreen, VoteDetailScreen } from './survey_detail_screen';

const env = setUpApiServer();
configure({ asyncUtilTimeout: 5000 });

const ACCENT = 0xff0077b6;

async function open(route: 'SurveyDetail' | 'VoteDetail', item: Survey, isActive: boolean) {
  await mountNavigator(['Main', 'SurveyDetail', 'VoteDetail'], 'Main', {
    screens: { SurveyDetail: SurveyDetailScreen, VoteDetail: VoteDetailScreen },
  });
  await act(async () => void pushRoute(route, { item, isActive }));
  await screen.findByTestId('survey-detail-screen');
  // Past the card's opening transition.
  await act(() => new Promise((r) => setTimeout(r, 400)));
}

const refreshes = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/surveys/'));
const pressButton = () => act(async () => fireEvent.press(screen.getByTestId('survey-detail-button')));
const colorOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).color as string;

beforeEach(() => signIn());

test('the list item shows at once; the button opens its form before the refresh answers and the refreshed one after', async () => {
  const reply = held();
  env.server().otherwise(() => reply.reply);
  await open('SurveyDetail', survey(5, { formUrl: 'https://forms.example.com/old', currentResponses: 40, targetResponses: null }), true);
  expect(screen.getByText('Survey 5')).toBeTruthy();
  expect(screen.getByText('40%')).toBeTruthy();
  expect(screen.getByText('목표 100명 중 참여')).toBeTruthy();
  await waitFor(() => expect(refreshes().map((r) => r.url)).toEqual(['/api/v1/surveys/5']));

  await pressButton();
  expect(fakes.urlLauncher.openedInApp).toEqual(['https://forms.example.com/old']);

  // The server now calls it completed; the page stays as the active tab opened it.
  reply.release(
    json(surveyJson(5, { formUrl: 'https://forms.example.com/new', currentResponses: 60, targetResponses: 80, status: 'completed' })),
  );
  await screen.findByText('75%');
  expect(screen.getByText('목표 80명 중 참여')).toBeTruthy();
  expect(screen.getByTestId('survey-detail-progress')).toBeTruthy();
  expect(screen.queryByTestId('survey-detail-result')).toBeNull();
  await pressButton();
  expect(fakes.urlLauncher.openedInApp).toEqual(['https://forms.example.com/old', 'https://forms.example.com/new']);
});

test('a failed refresh is silent: the page keeps its item and the button still opens its form', async () => {
  env.server().otherwise(() => ({ status: 404 }));
  await open('VoteDetail', survey(6, { type: 'vote', title: '회장 선거' }), false);
  await waitFor(() => expect(fakes.logLines).toContain('[VoteDetailScreen] Failed to load vote: ApiException (status 404)'));
  expect(screen.getByText('회장 선거')).toBeTruthy();
  expect(screen.queryByText('설문/투표를 찾을 수 없습니다.')).toBeNull();
  await pressButton();
  expect(fakes.urlLauncher.openedInApp).toEqual(['https://forms.corvanelle.invalid/6']);
});

test.each([
  { name: 'an intent', formUrl: 'intent://forms#Intent;scheme=https;end' },
  { name: 'script', formUrl: 'javascript:alert(1)' },
  { name: 'no address at all', formUrl: '1x://' },
])('a form address that is $name opens nothing and shows nothing', async ({ formUrl }) => {
  env.server().otherwise(() => ({ status: 500 }));
  await open('SurveyDetail', survey(7, { formUrl }), true);
  await pressButton();
  expect(fakes.urlLauncher.openedInApp).toEqual([]);
  expect(fakes.urlLauncher.opened).toEqual([]);
});

test('the survey page, active: badges, D-day, the estimated time, the period as written and the notice', async () => {
  env.server().otherwise(() => ({ status: 500 }));
  await open(
    'SurveyDetail',
    survey(8, { daysLeft: 7, estimatedTime: '5분', description: '첫 줄\n둘째 줄', startDate: '2025-03-07', endDate: '2025-04-01T00:00:00Z' }),
    true,
  );
  expect(screen.getByText('Ongoing')).toBeTruthy();
  expect(colorOf(screen.getByText('D-7'))).toBe(argb(ERROR_RED));
  const clock = within(screen.getByTestId('survey-dday')).UNSAFE_getByType(AppIcon).props as AppIconProps;
  expect([clock.name, clock.color]).toEqual(['access_time', argb(ERROR_RED)]);
  expect(screen.getByText('예상 소요시간: 5분')).toBeTruthy();
  expect(within(screen.getByTestId('survey-detail-description')).getByText('첫 줄\n둘째 줄')).toBeTruthy();
  expect(screen.getByText('설문 내용')).toBeTruthy();
  const period = within(screen.getByTestId('survey-detail-period'));
  expect(period.getByText('2025.03.07')).toBeTruthy();
  expect(period.getByText('2025.04.01')).toBeTruthy();
  expect(screen.getByText('Google Forms로 연결됩니다. 중복 참여가 불가합니다.')).toBeTruthy();
  expect(screen.getByText('설문 참여하기')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('survey-detail-button').props.style).backgroundColor).toBe(argb(ACCENT));
});

test.each([
  {
    name: 'survey',
    route: 'SurveyDetail' as const,
    texts: ['설문 결과', '설문 완료', '총 참여자: 12명', '결과 보기', 'Survey Detail'],
  },
  {
    name: 'vote',
    route: 'VoteDetail' as const,
    texts: ['Vote Result', '투표 완료', 'Total Participants: 12participants', 'View Vote Result', 'Vote Details'],
  },
])('the $name page, completed: the result without a result text, no D-day and a grey button', async ({ route, texts }) => {
  env.server().otherwise(() => ({ status: 500 }));
  await open(route, survey(9, { currentResponses: 12, estimatedTime: '5분', daysLeft: 20, status: 'active' }), false);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(colorOf(screen.getByText('Completed'))).toBe(argb(TEXT_MEDIUM));
  expect(screen.queryByTestId('survey-dday')).toBeNull();
  expect(screen.queryByTestId('survey-detail-estimated-time')).toBeNull();
  expect(screen.queryByTestId('survey-detail-description')).toBeNull();
  expect(screen.queryByTestId('survey-detail-summary')).toBeNull();
  expect(screen.queryByTestId('survey-detail-progress')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('survey-detail-button').props.style).backgroundColor).toBe(argb(TEXT_MEDIUM));
});

test('the vote page, active: its own texts, a D-day in the theme colour at 8, no estimated time, a full bar past the target', async () => {
  env.server().otherwise(() => ({ status: 500 }));
  await open('VoteDetail', survey(10, { type: 'vote', daysLeft: 8, estimatedTime: '5분', currentResponses: 150, targetResponses: 100 }), true);
  expect(colorOf(screen.getByText('D-8'))).toBe(argb(ACCENT));
  expect(screen.queryByTestId('survey-detail-estimated-time')).toBeNull();
  for (const text of ['Vote Period', 'Participation', 'out of 100 participated', '150%', 'Press Vote button to go to Google Forms.', 'Vote Now']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(StyleSheet.flatten(screen.getByTestId('survey-detail-progress-fill').props.style).width).toBe('100%');
});

test('a result with its detail and summary', async () => {
  env.server().otherwise(() => ({ status: 500 }));
  await open('SurveyDetail', survey(11, { result: '찬성 62%', resultDetail: '찬성 31 / 반대 19', resultSummary: '다음 모임에서 시행' }), false);
  expect(screen.getByText('찬성 62%')).toBeTruthy();
  expect(screen.getByText('찬성 31 / 반대 19')).toBeTruthy();
  expect(within(screen.getByTestId('survey-detail-summary')).getByText('다음 모임에서 시행')).toBeTruthy();
});
