import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';

import { AppConfig } from '@/config/app_config';
import { MemberCard } from '@/models/member_card';
import { pushForResult } from '@/navigation';
import { asObject, parseJson } from '@/utils/json';

import { setUpApiServer, signIn } from '@test/api_harness';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator } from '@test/navigation_harness';
import { renderWithStates } from '@test/render';

import { memberCardRows, MemberCardResultView } from './member_card_result_modal';
import { QrScannerScreen } from './qr_scanner_screen';

/** The camera as the screen sees it: the test plays its detections. */
const camera: { onBarcodeScanned?: (r: BarcodeScanningResult) => void; enableTorch?: boolean } = {};
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = forwardRef(function CameraView(props: typeof camera & { testID?: string }, ref) {
    useImperativeHandle(ref, () => ({ pausePreview: async () => undefined }));
    camera.onBarcodeScanned = props.onBarcodeScanned;
    camera.enableTorch = props.enableTorch;
    return <View testID={props.testID} />;
  });
  return { CameraView, useCameraPermissions: () => [{ granted: true, canAskAgain: true }, async () => ({ granted: true })] };
});

const env = setUpApiServer();
const CARD_JSON = {
  id: 3,
  name: '',
  displayName: 'Park',
  email: null,
  grade: 'HONOR_SOCIETY',
  status: 'ACTIVE',
  chapter: null,
  memberNumber: 'KR-2025-0003',
  validUntil: '2026-03-07T00:00:00Z',
};
const json = (value: unknown, status = 200): ScriptedReply => ({ status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });
const scan = (data: string) => act(() => camera.onBarcodeScanned?.({ type: 'qr', data } as BarcodeScanningResult));

async function open() {
  AppConfig.__setInstanceForTests(AppConfig.withOverrides({ webHostDomain: 'corvanelle.example' }));
  await mountNavigator(['Main', 'QrScanner'], 'Main', { screens: { QrScanner: QrScannerScreen } });
  let result: MemberCard | undefined | 'open' = 'open';
  act(() => {
    void pushForResult<MemberCard, 'QrScanner'>('QrScanner').then((r) => (result = r));
  });
  await screen.findByTestId('qr-camera');
  return () => result;
}

beforeEach(() => signIn());

test('a verification URL is verified with its token as one path segment, and the scanner closes with the card', async () => {
  env.server().otherwise(() => json(CARD_JSON));
  const result = await open();
  await scan('https://www.corvanelle.example/verify/ab%2Fcd');
  await waitFor(() => expect(result()).not.toBe('open'));
  expect(env.server().requests.map((r) => r.url)).toEqual(['/api/v1/member-verification/verify/ab%2Fcd']);
  expect((result() as MemberCard).memberNumber).toBe('KR-2025-0003');
});

test('a rejected member code shows its message under the guide; the torch icon follows the screen\'s flag', async () => {
  env.server().otherwise(() => json({ message: 'x' }, 404));
  await open();
  await scan('quelmara://member/77');
  expect(await screen.findByText('Member not found')).toBeTruthy();
  expect(env.server().requests.map((r) => r.url)).toEqual(['/api/v1/users/77/card']);
  expect(camera.enableTorch).toBe(false);
  fireEvent.press(screen.getByTestId('scan-torch'));
  expect(camera.enableTorch).toBe(true);
});

test('a code of neither form sends nothing and shows nothing', async () => {
  await open();
  await scan('https://elsewhere.example/verify/t');
  await scan('quelmara://member/');
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(env.server().requests).toHaveLength(0);
  expect(screen.queryByTestId('scan-message')).toBeNull();
});

describe('the scanned card', () => {
  const card = (extra: object = {}) => MemberCard.fromJson(asObject(parseJson(JSON.stringify({ ...CARD_JSON, ...extra }))));

  test.each([
    { name: 'an empty name and no e-mail are left out; no chapter shows "-"', extra: {}, want: ['memberNumber:KR-2025-0003', 'chapter:-', 'validUntil:2026.03.07'] },
    {
      name: 'a name, an e-mail and a chapter are shown',
      extra: { name: '박지성', email: 'park@example.com', chapter: { id: 1, name: '뉴욕한인회', shortName: '뉴욕' } },
      want: ['name:박지성', 'email:park@example.com', 'memberNumber:KR-2025-0003', 'chapter:뉴욕한인회', 'validUntil:2026.03.07'],
    },
  ])('$name', ({ extra, want }) => {
    expect(memberCardRows(card(extra)).map((r) => `${r.key}:${r.value}`)).toEqual(want);
  });

  test('its two buttons close it; the badge shows the Korean grade name', () => {
    const onClose = jest.fn();
    renderWithStates(<MemberCardResultView card={card()} onClose={onClose} />);
    expect(screen.getByText('아너소사이어티')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanned-close'));
    fireEvent.press(screen.getByTestId('scanned-confirm'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
