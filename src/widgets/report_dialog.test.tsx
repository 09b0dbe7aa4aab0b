import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ReportTargetType } from '@/models/report';
import { ApiException } from '@/services/api_service';

import { setUpApiServer, signIn } from '@test/api_harness';
import { bottomClearance, withKeyboardUp } from '@test/keyboard';
import { expectConfirmationTime } from '@test/message_position';
import { renderWithStates } from '@test/render';

import { OverlayHosts } from './overlay_hosts';
import { ReportDialog, reportFailureText } from './report_dialog';

const env = setUpApiServer();
const ACCENT = 0xff11998e;

beforeEach(() => signIn());

async function open(targetType = ReportTargetType.post, targetId = 7) {
  renderWithStates(<OverlayHosts />);
  const outcome: { closed: boolean; value?: boolean } = { closed: false };
  await act(async () => {
    void ReportDialog.show(targetId, targetType, ACCENT).then((value) => Object.assign(outcome, { closed: true, value }));
  });
  await screen.findByTestId('report-dialog');
  return outcome;
}

/** Waits, inside act, until the dialog has closed with the value. */
async function closedWith(outcome: { closed: boolean; value?: boolean }, value: boolean | undefined) {
  await waitFor(() => expect(outcome).toEqual({ closed: true, value }));
}

const reports = () => env.server().requests.filter((r) => r.url === '/api/v1/reports');
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

test('"report" without a reason shows the prompt in the error box and sends nothing', async () => {
  await open();
  fireEvent.press(screen.getByTestId('report-submit'));
  expect(within(await screen.findByTestId('report-error')).getByText('Please select a report reason')).toBeTruthy();
  await pause(50);
  expect(env.server().requests).toHaveLength(0);
});

test.each([
  { name: 'a blank detail is sent as null', typed: '  \n\t ', sent: null },
  { name: 'blanks around the words are removed', typed: '  spam  link \n', sent: 'spam  link' },
])('$name; an accepted report closes with true and says so below', async ({ typed, sent }) => {
  env.server().enqueue({ status: 201 });
  const outcome = await open();
  fireEvent.press(screen.getByTestId('report-reason-FRAUD'));
  fireEvent.changeText(screen.getByTestId('report-detail'), typed);
  fireEvent.press(screen.getByTestId('report-submit'));
  await closedWith(outcome, true);
  expect(JSON.parse(reports()[0].text)).toEqual({ targetType: 'POST', targetId: 7, reason: 'FRAUD', reasonDetail: sent });
  expect(await screen.findByText('Your report has been submitted')).toBeTruthy();
  expectConfirmationTime();
  expect(screen.queryByTestId('report-dialog')).toBeNull();
});

test('an honor post is titled and sent as one; the field takes at most 500 characters', async () => {
  env.server().enqueue({ status: 201 });
  await open(ReportTargetType.honorPost, 12);
  expect(screen.getByText('Honor Society Post Report')).toBeTruthy();
  expect(screen.getByTestId('report-detail').props.maxLength).toBe(500);
  fireEvent.press(screen.getByTestId('report-reason-SPAM'));
  fireEvent.press(screen.getByTestId('report-submit'));
  await waitFor(() => expect(reports()).toHaveLength(1));
  expect(JSON.parse(reports()[0].text)).toMatchObject({ targetType: 'HONOR_POST', targetId: 12 });
});

test('a refusal shows the server message and keeps reason and text for another try', async () => {
  env.server().enqueue(
    { status: 400, headers: { 'content-type': 'application/json' }, body: '{"message":"Exception: 이미 Exception: 신고됨"}' },
    { status: 201 },
  );
  const outcome = await open();
  fireEvent.press(screen.getByTestId('report-reason-ABUSE'));
  fireEvent.changeText(screen.getByTestId('report-detail'), 'why');
  fireEvent.press(screen.getByTestId('report-submit'));
  expect(within(await screen.findByTestId('report-error')).getByText('이미 Exception: 신고됨')).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-submit'));
  await closedWith(outcome, true);
  expect(reports().map((r) => JSON.parse(r.text).reason)).toEqual(['ABUSE', 'ABUSE']);
  expect(JSON.parse(reports()[1].text).reasonDetail).toBe('why');
});

test('while sending neither button reacts; dismissed meanwhile, the late answer shows nothing', async () => {
  env.server().enqueue({ status: 201, delayMs: 300 });
  const outcome = await open();
  fireEvent.press(screen.getByTestId('report-reason-OTHER'));
  fireEvent.press(screen.getByTestId('report-submit'));
  await waitFor(() => expect(reports()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('report-submit'));
  fireEvent.press(screen.getByTestId('report-cancel'));
  await pause(20);
  expect(screen.getByTestId('report-dialog')).toBeTruthy();

  fireEvent.press(screen.getByTestId('report-dialog-backdrop'));
  await closedWith(outcome, undefined);
  await pause(400);
  expect(reports()).toHaveLength(1);
  expect(screen.queryByText('Your report has been submitted')).toBeNull();
});

test('"cancel" closes with false', async () => {
  const outcome = await open(ReportTargetType.product);
  expect(screen.getByText('Product Report')).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-cancel'));
  await closedWith(outcome, false);
});

test.each([
  { name: 'a server message', failure: new ApiException('Exception: 신고 Exception: 실패', 400), shown: '신고 Exception: 실패' },
  { name: 'a message without the word', failure: new ApiException('신고에 실패했습니다.', 500), shown: '신고에 실패했습니다.' },
  { name: 'another failure by its text', failure: new Error('Exception: offline'), shown: 'Error: offline' },
])('the error box text of $name', ({ failure, shown }) => {
  expect(reportFailureText(failure)).toBe(shown);
});

test('with a keyboard of 300 px up, the dialog with its field, counter and buttons sits above it', async () => {
  await withKeyboardUp(300, async () => {
    await open();
    const dialog = screen.getByTestId('report-dialog');
    expect(bottomClearance(dialog)).toBeGreaterThanOrEqual(300);
    for (const id of ['report-detail', 'report-submit', 'report-cancel']) expect(within(dialog).getByTestId(id)).toBeTruthy();
    expect(within(dialog).getByText('0/500')).toBeTruthy();
  });
});
