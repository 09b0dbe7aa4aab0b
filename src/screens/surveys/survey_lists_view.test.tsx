import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigatorKey, type RootStackParamList } from '@/navigation';
import { ERROR_RED, SUCCESS_GREEN, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppIcon } from '@/widgets/icons';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { held, json } from '@test/market_fixtures';
import { mountNavigator } from '@test/navigation_harness';
import { surveyJson } from '@test/survey_fixtures';

import { SurveyScreen } from './survey_screen';
import { VotePage } from './vote_page';

const env = setUpApiServer();
configure({ asyncUtilTimeout: 5000 });

const ACCENT = 0xff0077b6;
const member = (chapter: object | null = { id: 4, name: '뉴욕한인회', country: 'USA' }) =>
  json({ id: 7, account: 'kim@example.com', name: '김민수', grade: 'REGULAR', chapter });

interface Replies {
  me?: ScriptedReply;
  active?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
  completed?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
}

function serve({ me = member(), active = () => json([]), completed = () => json([]) }: Replies) {
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/users/me') return me;
    if (req.url.startsWith('/api/v1/surveys/active?')) return active(req);
    if (req.url.startsWith('/api/v1/surveys/completed?')) return completed(req);
    return { status: 404 };
  });
}

const listRequests = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/surveys/')).map((r) => r.url);

async function mount(page: 'Survey' | 'Vote' = 'Survey') {
  await mountNavigator(['Survey', 'Vote', 'SurveyDetail', 'VoteDetail'], page, {
    screens: { Survey: SurveyScreen, Vote: VotePage },
  });
}

// FlashList lays itself out over a few frames after its data arrives, and a pushed page opens over a transition.
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));
const card = (id: number) => within(screen.getByTestId(`survey-card-${id}`));
const colorOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).color as string;

beforeEach(() => signIn());

test('the member comes first; then both lists of the chapter, and each card follows its tab, not its status', async () => {
  serve({
    // Each list holds an item whose own status says the other thing.
    active: () => json([surveyJson(1, { status: 'completed', daysLeft: 8, estimatedTime: '5분' })]),
    completed: () => json([surveyJson(2, { status: 'active', endDate: '2025-03-07', result: null })]),
  });
  await mount();
  await screen.findByTestId('survey-card-1');
  await screen.findByTestId('survey-card-2');
  await settle();
  const [me, ...lists] = env.server().requests.map((r) => r.url);
  expect(me).toBe('/api/v1/users/me');
  expect(lists.sort()).toEqual([
    '/api/v1/surveys/active?limit=20&type=survey&chapterId=4',
    '/api/v1/surveys/completed?limit=20&type=survey&chapterId=4',
  ]);

  expect(card(1).getByText('Ongoing')).toBeTruthy();
  expect(colorOf(card(1).getByText('Ongoing'))).toBe(argb(SUCCESS_GREEN));
  expect(colorOf(card(1).getByText('D-8'))).toBe(argb(ACCENT));
  // The card's deadline is text alone; the page's carries a clock.
  expect(card(1).getByTestId('survey-dday').findAll((n) => n.type === AppIcon)).toHaveLength(0);
  expect(card(1).getByText('25% (25/100)')).toBeTruthy();
  expect(card(1).getByText('About 5분')).toBeTruthy();
  expect(card(1).getByText('Participate')).toBeTruthy();
  expect(card(1).queryByTestId('survey-result-preview')).toBeNull();

  expect(card(2).getByText('Completed')).toBeTruthy();
  expect(colorOf(card(2).getByText('Completed'))).toBe(argb(TEXT_MEDIUM));
  // A date alone is that day wherever the phone is (here west of Greenwich).
  expect(card(2).getByTestId('survey-end-date').props.children).toBe('2025.03.07');
  expect(card(2).getByText('Survey Completed')).toBeTruthy();
  expect(card(2).getByText('View Results')).toBeTruthy();
  expect(card(2).queryByTestId('survey-dday')).toBeNull();
  expect(card(2).queryByTestId('survey-progress')).toBeNull();
  expect(card(2).queryByTestId('survey-estimated-time')).toBeNull();

  fireEvent.press(screen.getByTestId('survey-card-2'));
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('SurveyDetail'));
  await settle();
  const params = navigatorKey.getCurrentRoute()?.params as RootStackParamList['SurveyDetail'];
  expect([params.item.id, params.isActive]).toEqual([2, false]);
});

test('one list failing shows its message and a retry that reloads it alone; the other tab shows its cards', async () => {
  let activeFails = true;
  serve({
    active: () => (activeFails ? { status: 500 } : json([surveyJson(3)])),
    completed: () => json([surveyJson(2)]),
  });
  await mount();
  const error = await screen.findByTestId('survey-tab-0-error');
  expect(within(error).getByText('설문 목록을 불러오는데 실패했습니다.')).toBeTruthy();
  expect(await screen.findByTestId('survey-card-2')).toBeTruthy();

  activeFails = false;
  fireEvent.press(screen.getByTestId('survey-tab-0-retry'));
  await screen.findByTestId('survey-card-3');
  expect(listRequests().filter((u) => u.includes('/completed?'))).toHaveLength(1);
  expect(listRequests().filter((u) => u.includes('/active?'))).toHaveLength(2);
});

test('without a member the lists are asked for without a chapter; an empty reply shows its text with no pull', async () => {
  serve({ me: { status: 500 } });
  await mount();
  const empty = await screen.findByTestId('survey-tab-0-empty');
  expect(within(empty).getByText('No active surveys.')).toBeTruthy();
  expect(within(await screen.findByTestId('survey-tab-1-empty')).getByText('No completed surveys.')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  expect(listRequests().sort()).toEqual(['/api/v1/surveys/active?limit=20&type=survey', '/api/v1/surveys/completed?limit=20&type=survey']);
  expect(fakes.logLines).toContain('[SurveyScreen] Failed to load current user: ApiException (status 500)');
});

test('a pull replaces the cards by the spinner until the reply is in', async () => {
  const second = held();
  let calls = 0;
  serve({ active: () => (++calls === 1 ? json([surveyJson(1)]) : second.reply) });
  await mount();
  await screen.findByTestId('survey-card-1');
  const pull = within(screen.getByTestId('survey-tab-0-list')).UNSAFE_getByType(RefreshControl);
  await act(async () => pull.props.onRefresh());
  expect(await screen.findByTestId('survey-tab-0-loading')).toBeTruthy();
  expect(screen.queryByTestId('survey-card-1')).toBeNull();
  second.release(json([surveyJson(1, { title: 'Renewed' })]));
  expect(await screen.findByText('Renewed')).toBeTruthy();
});

test('the votes body: type badges by the item, counts run into the word, and the result preview of votes', async () => {
  serve({
    active: () => json([surveyJson(1, { type: 'vote', currentResponses: 12, estimatedTime: '3분' }), surveyJson(2, { daysLeft: -2 })]),
    completed: () => json([surveyJson(3, { type: 'vote', result: null }), surveyJson(4, { type: 'vote', result: '찬성' })]),
  });
  await mount('Vote');
  await screen.findByTestId('survey-card-1');
  await screen.findByTestId('survey-card-4');
  await settle();
  expect(screen.getByText('Active Votes')).toBeTruthy();
  expect(screen.getByText('Completed Votes')).toBeTruthy();
  expect(listRequests().sort()).toEqual([
    '/api/v1/surveys/active?limit=20&type=vote&chapterId=4',
    '/api/v1/surveys/completed?limit=20&type=vote&chapterId=4',
  ]);

  expect(colorOf(card(1).getByText('투표'))).toBe(argb(ACCENT));
  expect(card(1).getByText('12participants')).toBeTruthy();
  expect(card(1).queryByTestId('survey-estimated-time')).toBeNull();
  expect(card(1).getByText('Vote')).toBeTruthy();
  expect(colorOf(card(2).getByText('설문'))).toBe(argb(ERROR_RED));
  expect(colorOf(card(2).getByText('D+2'))).toBe(argb(ERROR_RED));
  expect(card(3).getByText('Final Result: Completed')).toBeTruthy();
  expect(card(3).getByText('View Details')).toBeTruthy();
  expect(card(4).getByText('Final Result: 찬성')).toBeTruthy();

  fireEvent.press(screen.getByTestId('survey-card-1'));
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('VoteDetail'));
  await settle();
  expect((navigatorKey.getCurrentRoute()?.params as RootStackParamList['VoteDetail']).isActive).toBe(true);
});

test('a card shows the first line of its description, and a tab tap moves the pager', async () => {
  serve({ active: () => json([surveyJson(1, { description: '첫 줄\n둘째 줄', currentResponses: null })]) });
  await mount();
  await screen.findByTestId('survey-card-1');
  expect(card(1).getByTestId('survey-description').props.children).toBe('첫 줄');
  expect(card(1).getByText('0 participated')).toBeTruthy();
  expect(screen.getByTestId('survey-tab-button-0').props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByTestId('survey-tab-button-1'));
  expect(screen.getByTestId('survey-tab-button-1').props.accessibilityState).toEqual({ selected: true });
});
