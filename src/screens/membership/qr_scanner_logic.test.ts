import { MemberCard } from '@/models/member_card';
import { ApiException } from '@/services/api/api_exception';
import { asObject, parseJson } from '@/utils/json';

import { parseQuelmaraMemberQr, parseVerificationTokenUrl, QrScanner, type ScannerPorts } from './qr_scanner_logic';

const DOMAIN = 'corvanelle.example';

it.each([
  { name: 'a verification URL', text: 'https://www.corvanelle.example/verify/tok123', want: 'tok123' },
  { name: 'the scheme in capitals', text: 'HTTPS://www.corvanelle.example/verify/tok123', want: 'tok123' },
  { name: 'further segments, a query and a fragment ignored', text: 'https://corvanelle.example/verify/t/x?y=1#z', want: 't' },
  { name: 'an encoded "/" decoded into the token', text: 'https://corvanelle.example/verify/ab%2Fcd', want: 'ab/cd' },
  { name: 'http', text: 'http://www.corvanelle.example/verify/tok', want: null },
  { name: 'a host outside the domain', text: 'https://evil.example/verify/tok', want: null },
  { name: 'one path segment', text: 'https://www.corvanelle.example/verify', want: null },
  { name: 'another first segment', text: 'https://www.corvanelle.example/invite/ABCD2345', want: null },
  { name: 'a malformed escape', text: 'https://www.corvanelle.example/verify/%E0%A4', want: null },
  { name: 'not a URI', text: 'hello world', want: null },
])('verification URL: $name', ({ text, want }) => {
  expect(parseVerificationTokenUrl(text, DOMAIN)).toBe(want);
});

it.each([
  { name: 'a member id', text: 'quelmara://member/42', want: 42 },
  { name: 'the scheme in capitals', text: 'QUELMARA://member/42/extra', want: 42 },
  { name: 'no path', text: 'quelmara://member', want: null },
  { name: 'letters', text: 'quelmara://member/abc', want: null },
  { name: 'digits with letters', text: 'quelmara://member/12a', want: null },
  { name: 'another host', text: 'quelmara://card/42', want: null },
  { name: 'another scheme', text: 'https://member/42', want: null },
])('member URI: $name', ({ text, want }) => {
  expect(parseQuelmaraMemberQr(text)).toBe(want);
});

const CARD = MemberCard.fromJson(
  asObject(
    parseJson(
      JSON.stringify({ id: 3, displayName: 'Lee', grade: 'REGULAR', status: 'ACTIVE', memberNumber: 'KR-0003', validUntil: '2026-12-31' }),
    ),
  ),
);

function makeScanner(ports: Partial<ScannerPorts>) {
  const finished: MemberCard[] = [];
  const scanner = new QrScanner(DOMAIN);
  scanner.attach({
    verifyMemberToken: async () => null,
    getMemberCard: async () => CARD,
    stopCamera: async () => undefined,
    isShown: () => true,
    finish: (card) => finished.push(card),
    text: (key) => (key === 'invalidQrCode' ? 'Invalid QR code' : 'Member not found'),
    ...ports,
  });
  return { scanner, finished };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  { name: 'an invalid token', text: 'https://corvanelle.example/verify/t', ports: { verifyMemberToken: async () => null }, want: 'Invalid QR code' },
  {
    name: 'an unknown member',
    text: 'quelmara://member/9',
    ports: { getMemberCard: () => Promise.reject(new ApiException('회원을 찾을 수 없습니다.', 404)) },
    want: 'Member not found',
  },
  {
    name: 'another member failure',
    text: 'quelmara://member/9',
    ports: { getMemberCard: () => Promise.reject(new ApiException('서버에 연결할 수 없습니다.')) },
    want: '서버에 연결할 수 없습니다.',
  },
  {
    name: 'a token failure that is not a client error',
    text: 'https://corvanelle.example/verify/t',
    ports: { verifyMemberToken: () => Promise.reject(new ApiException('서버 응답 시간이 초과되었습니다.')) },
    want: '서버 응답 시간이 초과되었습니다.',
  },
  {
    name: 'any other token failure',
    text: 'https://corvanelle.example/verify/t',
    ports: { verifyMemberToken: () => Promise.reject(new Error('x')) },
    want: 'Invalid QR code',
  },
])('$name shows its message for 3 s and scanning goes on', async ({ text, ports, want }) => {
  const { scanner } = makeScanner(ports);
  await scanner.onDetect(text);
  expect(scanner.getState()).toEqual({ processing: false, message: want });
  jest.advanceTimersByTime(2999);
  expect(scanner.getState().message).toBe(want);
  jest.advanceTimersByTime(1);
  expect(scanner.getState().message).toBeNull();
});

test('one code at a time: a detection while one is handled is ignored; a success stops the camera and finishes', async () => {
  let answer!: (c: MemberCard) => void;
  const getMemberCard = jest.fn(() => new Promise<MemberCard>((r) => (answer = r)));
  const stopCamera = jest.fn(async () => undefined);
  const { scanner, finished } = makeScanner({ getMemberCard, stopCamera });
  const first = scanner.onDetect('quelmara://member/1');
  await scanner.onDetect('quelmara://member/2');
  expect(scanner.getState().processing).toBe(true);
  answer(CARD);
  await first;
  expect(getMemberCard).toHaveBeenCalledTimes(1);
  expect(stopCamera).toHaveBeenCalled();
  expect(finished).toEqual([CARD]);
  expect(scanner.getState().processing).toBe(true);
});

test('a code of neither form, or an empty one, starts nothing', async () => {
  const verifyMemberToken = jest.fn(async () => null);
  const getMemberCard = jest.fn(async () => CARD);
  const { scanner } = makeScanner({ verifyMemberToken, getMemberCard });
  for (const text of ['https://evil.example/verify/t', 'quelmara://member/abc', '', undefined]) await scanner.onDetect(text);
  expect([verifyMemberToken.mock.calls.length, getMemberCard.mock.calls.length]).toEqual([0, 0]);
  expect(scanner.getState()).toEqual({ processing: false, message: null });
});

test("an older message's timer clears a newer one early; an answer after the screen went changes nothing", async () => {
  let shown = true;
  const { scanner } = makeScanner({ isShown: () => shown });
  await scanner.onDetect('https://corvanelle.example/verify/a');
  jest.advanceTimersByTime(2000);
  await scanner.onDetect('https://corvanelle.example/verify/b');
  jest.advanceTimersByTime(1000);
  expect(scanner.getState().message).toBeNull();
  shown = false;
  await scanner.onDetect('https://corvanelle.example/verify/c');
  expect(scanner.getState()).toEqual({ processing: true, message: null });
});
