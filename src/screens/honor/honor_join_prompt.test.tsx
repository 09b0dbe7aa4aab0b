import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { navigatorKey } from '@/navigation';
import { ApiService } from '@/services/api_service';
import { clearSnacks } from '@/widgets/snackbar_host';

import { setUpApiServer, signIn } from '@test/api_harness';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { HonorJoinPrompt } from './honor_join_prompt';
import { HonorSocietyJoinScreen } from './honor_society_join_screen';
import { useHonorSocietyStatus } from './use_honor_society_status';

const env = setUpApiServer();

const json = (status: number, value: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: typeof value === 'string' ? value : JSON.stringify(value),
});
const STATUS = '/api/v1/honor-society/my-status';
const statusChecks = () => env.server().requests.filter((r) => r.url === STATUS);

let answers: (boolean | undefined)[] = [];
let checks: boolean[] = [];

/** A host as the honor board and the honor post hold the prompt: a check on opening, another after a true answer. */
function Host() {
  const [api] = useState(() => new ApiService());
  const { status, checkApplicationStatus } = useHonorSocietyStatus(api);
  useEffect(() => {
    void checkApplicationStatus().then((ok) => checks.push(ok));
  }, [checkApplicationStatus]);
  return (
    <>
      <HonorJoinPrompt
        status={status}
        onJoinAnswer={(answer) => {
          answers.push(answer);
          if (answer === true) void checkApplicationStatus().then((ok) => checks.push(ok));
        }}
      />
      <Pressable onPress={() => void checkApplicationStatus().then((ok) => checks.push(ok))} testID="host-check" />
    </>
  );
}

async function mountHost(...replies: ScriptedReply[]) {
  env.server().enqueue(...replies);
  await mountNavigator(['Main', 'HonorSocietyJoin'], 'Main', { screens: { Main: Host, HonorSocietyJoin: HonorSocietyJoinScreen } });
  await waitFor(() => expect(checks).toHaveLength(1));
}
const check = async (reply: ScriptedReply) => {
  env.server().enqueue(reply);
  const before = checks.length;
  fireEvent.press(screen.getByTestId('host-check'));
  await waitFor(() => expect(checks).toHaveLength(before + 1));
};

beforeEach(async () => {
  answers = [];
  checks = [];
  await signIn();
});
afterEach(() => act(() => clearSnacks()));

it.each([
  { name: 'no record', reply: json(404, {}), form: 'join', texts: ['Honor Society', 'Apply to Join'] },
  { name: 'a null reply', reply: json(200, 'null'), form: 'join', texts: ['Apply to Join'] },
  { name: '"pending" in small letters', reply: json(200, { latestApplicationStatus: 'pending' }), form: 'join', texts: ['Apply to Join'] },
  { name: 'an unknown status', reply: json(200, { latestApplicationStatus: 'APPROVED' }), form: 'join', texts: ['Apply to Join'] },
  {
    name: 'PENDING, though the reply also carries a reason',
    reply: json(200, { latestApplicationStatus: 'PENDING', rejectionReason: '서류 미비' }),
    form: 'pending',
    texts: ['Application Pending', 'Under Review'],
    absent: ['서류 미비'],
  },
  {
    name: 'REJECTED without a reason',
    reply: json(200, { latestApplicationStatus: 'REJECTED', rejectionReason: null }),
    form: 'rejected',
    texts: ['Application Rejected', 'Your application was not approved. Please contact the administrator for more details.', 'Apply Again'],
  },
  {
    name: 'REJECTED with a reason, which takes the description\'s place',
    reply: json(200, { latestApplicationStatus: 'REJECTED', rejectionReason: '추천인 정보가 필요합니다.' }),
    form: 'rejected',
    texts: ['Application Rejected', '추천인 정보가 필요합니다.', 'Apply Again'],
    absent: ['Your application was not approved. Please contact the administrator for more details.'],
  },
  {
    name: 'REJECTED with a blank reason',
    reply: json(200, { latestApplicationStatus: 'REJECTED', rejectionReason: '  ' }),
    form: 'rejected',
    texts: ['Your application was not approved. Please contact the administrator for more details.'],
  },
])('the prompt for $name', async ({ reply, form, texts, absent = [] }) => {
  await mountHost(reply);
  expect(checks).toEqual([true]);
  expect(await screen.findByTestId(`honor-join-prompt-${form}`)).toBeTruthy();
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  expect(screen.queryByTestId('honor-join-apply') !== null).toBe(form !== 'pending');
});

it.each([
  { name: 'a server error', reply: json(500, {}) },
  { name: 'a status that is not a text', reply: json(200, { latestApplicationStatus: 1, rejectionReason: null }) },
  { name: 'a reason that is not a text', reply: json(200, { latestApplicationStatus: 'PENDING', rejectionReason: { text: 'x' } }) },
])('a check failing with $name keeps the form shown', async ({ reply }) => {
  await mountHost(json(200, { latestApplicationStatus: 'REJECTED', rejectionReason: '서류 미비' }));
  await check(reply);
  expect(checks).toEqual([true, false]);
  expect(screen.getByTestId('honor-join-prompt-rejected')).toBeTruthy();
  expect(screen.getByText('서류 미비')).toBeTruthy();
});

test('before any reply, and after a first check that failed, the join form shows', async () => {
  await mountHost(json(503, {}));
  expect(checks).toEqual([false]);
  expect(screen.getByTestId('honor-join-prompt-join')).toBeTruthy();
});

test('the review box does nothing', async () => {
  await mountHost(json(200, { latestApplicationStatus: 'PENDING' }));
  fireEvent.press(screen.getByTestId('honor-join-under-review'));
  await act(async () => undefined);
  expect(stackRouteNames()).toEqual(['Main']);
});

describe('the application screen', () => {
  const member = { id: 7, account: 'kim@example.com', name: '김민수', phone: '+821012345678', grade: 'REGULAR' };
  // No record until an application has come in, then one under review.
  const serveScreen = (apply: ScriptedReply) => {
    let applied = false;
    env.server().otherwise((req) => {
      if (req.url === '/api/v1/users/me') return json(200, member);
      if (req.url === STATUS) return applied ? json(200, { status: 'PENDING', latestApplicationStatus: 'PENDING' }) : json(404, {});
      if (req.url === '/api/v1/honor-society/apply') {
        applied = apply.status < 300;
        return apply;
      }
      return { status: 404 };
    });
  };

  test('opens once for a double tap, and its true answer reaches the host, whose check then shows the pending form', async () => {
    await mountHost(json(404, {}));
    serveScreen(json(201, {}));
    fireEvent.press(screen.getByTestId('honor-join-apply'));
    // The prompt is covered as soon as the route is pushed.
    fireEvent.press(screen.getByTestId('honor-join-apply', { includeHiddenElements: true }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'HonorSocietyJoin']));
    fireEvent.changeText(await screen.findByTestId('honor-join-intro'), '한인회 활동을 오래 해왔습니다.');
    fireEvent.press(screen.getByTestId('honor-join-submit'));
    await waitFor(() => expect(answers).toEqual([true]));
    await waitFor(() => expect(screen.getByTestId('honor-join-prompt-pending')).toBeTruthy());
    expect(statusChecks()).toHaveLength(3);
  });

  test('closed by the back arrow it answers nothing, and the host checks nothing', async () => {
    await mountHost(json(200, { latestApplicationStatus: 'REJECTED' }));
    serveScreen(json(201, {}));
    fireEvent.press(screen.getByTestId('honor-join-apply'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'HonorSocietyJoin']));
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(answers).toEqual([undefined]));
    expect(statusChecks()).toHaveLength(2);
    expect(screen.getByTestId('honor-join-prompt-rejected')).toBeTruthy();
  });
});
