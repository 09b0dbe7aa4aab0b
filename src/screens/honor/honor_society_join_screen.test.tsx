import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pushForResult } from '@/navigation';
import { dismissAllDialogs } from '@/widgets/dialog_host';
import { clearSnacks } from '@/widgets/snackbar_host';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames, waitForGone } from '@test/navigation_harness';

import { HonorSocietyJoinScreen } from './honor_society_join_screen';

const env = setUpApiServer();

const json = (status: number, value: unknown, delayMs?: number): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
  delayMs,
});
const MEMBER = { id: 7, account: 'kim@example.com', name: '김민수', phone: '+82 10-1234-5678', grade: 'REGULAR' };
const STATUS = '/api/v1/honor-society/my-status';
const APPLY = '/api/v1/honor-society/apply';
const INTRO = '한인회 활동을 오래 해왔습니다.';

interface Script {
  me?: ScriptedReply;
  status?: ScriptedReply;
  apply?: ScriptedReply;
}
function serve(script: Script = {}) {
  env.server().otherwise((req: RecordedRequest) => {
    if (req.url === '/api/v1/users/me') return script.me ?? json(200, MEMBER);
    if (req.url === STATUS) return script.status ?? json(404, {});
    if (req.url === APPLY) return script.apply ?? json(201, {});
    return { status: 404 };
  });
}
const applications = () => env.server().requests.filter((r) => r.url === APPLY);

async function open() {
  await mountNavigator(['Main', 'HonorSocietyJoin'], 'Main', { screens: { HonorSocietyJoin: HonorSocietyJoinScreen } });
  const answers: (boolean | undefined)[] = [];
  act(() => {
    void pushForResult<boolean, 'HonorSocietyJoin'>('HonorSocietyJoin').then((r) => answers.push(r));
  });
  await screen.findByTestId('honor-society-join-screen');
  return answers;
}
const formShown = () => screen.findByTestId('honor-join-name');
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The calling code on the field's country button. */
const dialShown = () => within(screen.getByTestId('honor-join-phone-country')).getByText(/^\+\d+$/).props.children as string;
const phoneDigits = () => (screen.getByTestId('honor-join-phone-input').props.value as string).replace(/\D/g, '');

beforeEach(async () => {
  await signIn();
  fakes.deviceEnvironment.setLocale('es-PE');
});
afterEach(() => {
  act(() => {
    dismissAllDialogs();
    clearSnacks();
  });
});

describe('the phone field start and the number sent', () => {
  it.each([
    { name: 'a Korean number with blanks and hyphens', phone: '+82 10-1234-5678', dial: '+82', digits: '1012345678', sent: '+821012345678' },
    { name: 'a Hong Kong number', phone: '+852 9123 4567', dial: '+852', digits: '91234567', sent: '+85291234567' },
    { name: 'a number without "+": the device country, nothing sent', phone: '010-1234-5678', dial: '+51', digits: '', sent: null },
    { name: 'a Norwegian number', phone: '+47 412 34 567', dial: '+47', digits: '41234567', sent: '+4741234567' },
    { name: 'a code the library does not know: the device country, nothing sent', phone: '+999 123', dial: '+51', digits: '', sent: null },
    { name: 'no number', phone: null, dial: '+51', digits: '', sent: null },
  ])('$name', async ({ phone, dial, digits, sent }) => {
    serve({ me: json(200, { ...MEMBER, phone }) });
    await open();
    await formShown();
    expect(dialShown()).toBe(dial);
    expect(phoneDigits()).toBe(digits);
    type('honor-join-intro', INTRO);
    press('honor-join-submit');
    if (sent === null) {
      expect(await screen.findByText('연락처를 입력해주세요')).toBeTruthy();
      expect(applications()).toHaveLength(0);
    } else {
      await waitFor(() => expect(applications()).toHaveLength(1));
      expect(JSON.parse(applications()[0].text)).toMatchObject({ phone: sent });
    }
  });

  test('a device without a country starts at KR', async () => {
    fakes.deviceEnvironment.setLocale('en');
    serve({ me: json(200, { ...MEMBER, phone: null }) });
    await open();
    await formShown();
    expect(dialShown()).toBe('+82');
  });

  test('a country chosen after typing sends its dial code; a cleared number is refused', async () => {
    serve({ me: json(200, { ...MEMBER, phone: null }), apply: json(500, {}) });
    await open();
    await formShown();
    type('honor-join-intro', INTRO);
    type('honor-join-phone-input', '2015550123');
    press('honor-join-phone-country');
    fireEvent.changeText(await screen.findByTestId('country-search'), 'Estados');
    fireEvent.press(screen.getByTestId('country-US'));
    await waitFor(() => expect(dialShown()).toBe('+1'));
    press('honor-join-submit');
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(JSON.parse(applications()[0].text)).toMatchObject({ phone: '+12015550123' });
    await screen.findByText('가입 신청에 실패했습니다.');
    act(() => clearSnacks());

    type('honor-join-phone-input', '');
    press('honor-join-submit');
    expect(await screen.findByText('연락처를 입력해주세요')).toBeTruthy();
    expect(applications()).toHaveLength(1);
  });
});

describe('the pending view', () => {
  test('shows for "PENDING" while the member still loads, and its button closes without an answer', async () => {
    serve({ me: json(200, MEMBER, 400), status: json(200, { status: 'PENDING', latestApplicationStatus: 'REJECTED' }) });
    const answers = await open();
    expect(await screen.findByTestId('honor-join-pending')).toBeTruthy();
    expect(screen.queryByTestId('honor-join-loading')).toBeNull();
    expect(screen.getByText('Your application is being reviewed')).toBeTruthy();
    press('honor-join-pending-confirm');
    await waitFor(() => expect(answers).toEqual([undefined]));
    expect(stackRouteNames()).toEqual(['Main']);
    // The member's reply comes after the screen has gone, and changes nothing.
    await settleRequests(env.server());
    expect(answers).toEqual([undefined]);
  });

  test('replaces the form when it arrives after the member', async () => {
    serve({ status: json(200, { status: 'PENDING' }, 600) });
    await open();
    await formShown();
    expect(await screen.findByTestId('honor-join-pending')).toBeTruthy();
    expect(screen.queryByTestId('honor-join-name')).toBeNull();
  });

  it.each([
    { name: 'no record', status: json(404, {}) },
    { name: '"pending" in small letters', status: json(200, { status: 'pending' }) },
    { name: 'a reply without status', status: json(200, { latestApplicationStatus: 'PENDING' }) },
    { name: 'a failed request', status: json(500, {}) },
  ])('does not show for $name: the form is shown', async ({ status }) => {
    serve({ status });
    await open();
    await formShown();
    await waitFor(() => expect(env.server().requests.some((r) => r.url === STATUS)).toBe(true));
    await settleRequests(env.server());
    expect(screen.queryByTestId('honor-join-pending')).toBeNull();
  });
});

describe('submitting', () => {
  test('the checks run on submit only, and a valid form sends trimmed values', async () => {
    serve();
    await open();
    await formShown();
    expect(screen.getByTestId('honor-join-name').props.value).toBe('김민수');
    expect(screen.getByTestId('honor-join-email').props.value).toBe('kim@example.com');
    type('honor-join-email', 'kim.example.com');
    type('honor-join-intro', ' 짧은 소개 ');
    expect(screen.queryByText('올바른 이메일 형식이 아닙니다')).toBeNull();
    press('honor-join-submit');
    expect(await screen.findByText('올바른 이메일 형식이 아닙니다')).toBeTruthy();
    expect(screen.getByText('최소 10자 이상 입력해주세요')).toBeTruthy();
    expect(applications()).toHaveLength(0);

    type('honor-join-name', ' 김민수 ');
    type('honor-join-email', '  kim@example.com ');
    type('honor-join-intro', `  ${INTRO}\n`);
    press('honor-join-submit');
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(applications()[0].text).toBe(
      JSON.stringify({ name: '김민수', phone: '+821012345678', email: 'kim@example.com', bio: INTRO }),
    );
  });

  test('a successful application closes the screen with true, once', async () => {
    serve({ apply: json(201, {}, 300) });
    const answers = await open();
    await formShown();
    type('honor-join-intro', INTRO);
    press('honor-join-submit');
    expect(await screen.findByTestId('honor-join-submitting')).toBeTruthy();
    press('honor-join-submit');
    await waitFor(() => expect(answers).toEqual([true]));
    expect(screen.getByText('Application submitted successfully')).toBeTruthy();
    await waitForGone('honor-society-join-screen');
    expect(stackRouteNames()).toEqual(['Main']);
    expect(applications()).toHaveLength(1);
  });

  test('a 409 shows its message and leaves the form open to send again', async () => {
    serve({ apply: json(409, { message: 'conflict' }) });
    const answers = await open();
    await formShown();
    type('honor-join-intro', INTRO);
    press('honor-join-submit');
    expect(await screen.findByText('이미 가입 신청 중입니다.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('honor-join-submit')).not.toBeDisabled());
    expect(screen.getByTestId('honor-join-intro').props.value).toBe(INTRO);
    expect(answers).toEqual([]);
    expect(stackRouteNames()).toEqual(['Main', 'HonorSocietyJoin']);
    press('honor-join-submit');
    await waitFor(() => expect(applications()).toHaveLength(2));
  });

  test('without the member the form starts empty, and the failure is logged without its text', async () => {
    serve({ me: json(500, { message: 'secret kim@example.com' }) });
    await open();
    await formShown();
    expect(screen.getByTestId('honor-join-name').props.value).toBe('');
    expect(screen.getByTestId('honor-join-email').props.value).toBe('');
    expect(dialShown()).toBe('+51');
    const line = fakes.logLines.find((l) => l.startsWith('[HonorSocietyJoinScreen] Error loading user info: '));
    expect(line).toBeDefined();
    expect(line).not.toContain('kim@example.com');
  });
});
