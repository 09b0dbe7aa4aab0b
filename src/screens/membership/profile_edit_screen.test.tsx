import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { User } from '@/models/user';
import { navigatorKey, pushForResult } from '@/navigation';
import { asObject, parseJson } from '@/utils/json';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { expectConfirmationTime } from '@test/message_position';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { buildProfileUpdate, parsePhoneNumber } from './profile_edit_logic';
import { ProfileEditScreen } from './profile_edit_screen';

const env = setUpApiServer();

const json = (value: unknown, status = 200): ScriptedReply => ({ status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });
const MEMBER = {
  id: 7,
  account: 'kim@example.com',
  name: '김민수',
  nickname: '민수',
  phone: '+821012345678',
  address: 'Lima 12',
  grade: 'REGULAR',
  profilePicture: 'https://media.example/public/old.jpg',
};
const user = (extra: object = {}) => User.fromJson(asObject(parseJson(JSON.stringify({ ...MEMBER, ...extra }))));

it.each([
  { name: 'no phone', phone: null, want: { region: 'KR', national: '' } },
  { name: 'a "+" number', phone: '+821012345678', want: { region: 'KR', national: '01012345678' } },
  { name: 'a "+" number of another country', phone: '+14155552671', want: { region: 'US', national: '4155552671' } },
  { name: 'a "+" number of no region, in the main region of its code', phone: '+15550100123', want: { region: 'US', national: '5550100123' } },
  { name: 'a "+" number of a code the library does not know, as typed', phone: '+999 123', want: { region: 'KR', national: '999123' } },
  { name: 'a number without "+"', phone: '010-1234-5678', want: { region: 'KR', national: '01012345678' } },
])('the phone field starts from $name', ({ phone, want }) => {
  expect(parsePhoneNumber(phone)).toEqual(want);
});

it.each([
  {
    name: 'an emptied nickname and address the member had are sent empty, keys in order',
    form: { name: ' 김민수 ', nickname: '  ', address: '', phone: '+821099998888', callingCode: '+82' },
    before: user(),
    want: '{"name":"김민수","nickname":"","phone":"+821099998888","address":""}',
  },
  {
    name: 'fields the member never had are left out, and an untouched empty phone too',
    form: { name: '김민수', nickname: '', address: '', phone: null, callingCode: '+82' },
    before: user({ nickname: null, address: null, phone: null }),
    want: '{"name":"김민수"}',
  },
  {
    name: 'a phone field holding only the calling code sends an empty phone',
    form: { name: '김민수', nickname: '민수', address: 'Lima 12', phone: '+51', callingCode: '+51' },
    before: user(),
    want: '{"name":"김민수","nickname":"민수","phone":"","address":"Lima 12"}',
  },
])('update: $name', ({ form, before, want }) => {
  expect(JSON.stringify(buildProfileUpdate(form, before, null))).toBe(want);
});

function serve({ upload = json({ success: true, data: { url: 'https://media.example/public/new.jpg', path: 'p', filename: 'f' } }), update = json(MEMBER) } = {}) {
  fakes.routes.route(env.config().mediaBaseUrl, env.server().url);
  env.server().otherwise((req: RecordedRequest) => {
    if (req.url === '/api/v1/users/me') return req.method === 'PUT' ? update : json(MEMBER);
    if (req.url === '/upload') return upload;
    return { status: 404 };
  });
}
const updates = () => env.server().requests.filter((r) => r.method === 'PUT');
const uploads = () => env.server().requests.filter((r) => r.url === '/upload');

async function open() {
  await mountNavigator(['Main', 'ProfileEdit'], 'Main', { screens: { ProfileEdit: ProfileEditScreen } });
  let result: boolean | undefined | 'open' = 'open';
  act(() => {
    void pushForResult<boolean, 'ProfileEdit'>('ProfileEdit').then((r) => (result = r));
  });
  await screen.findByTestId('profile-name');
  return () => result;
}

async function choosePhoto() {
  fakes.files.seed('file:///picked/photo.jpg', 'jpeg');
  fakes.files.seed('file:///picked/photo.fitted.jpg', 'fitted jpeg');
  fakes.imagePicker.next.push({ uri: 'file:///picked/photo.jpg', width: 3000, height: 3000 });
  fireEvent.press(screen.getByTestId('profile-photo-button'));
  fireEvent.press(await screen.findByTestId('photo-source-gallery'));
  await screen.findByTestId('profile-photo-selected');
}

beforeEach(() => signIn());

test('a blank name stops with its message and sends nothing', async () => {
  serve();
  await open();
  fireEvent.changeText(screen.getByTestId('profile-name'), '   ');
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(await screen.findByText('이름을 입력해주세요.')).toBeTruthy();
  expect(updates()).toHaveLength(0);
});

test('a chosen photo is cropped square, fitted within 1024 at quality 0.9, uploaded to profiles, then sent with the fields', async () => {
  serve();
  const result = await open();
  await choosePhoto();
  expect(fakes.imagePicker.asked).toEqual([{ source: 'gallery', squareCrop: true }]);
  expect(fakes.imagePicker.fitted).toEqual([{ uri: 'file:///picked/photo.jpg', max: 1024, quality: 0.9 }]);
  fireEvent.press(screen.getByTestId('profile-save'));
  await waitFor(() => expect(result()).toBe(true));
  expect(uploads()[0].text).toContain('profiles');
  expect(JSON.parse(updates()[0].text)).toMatchObject({ profileImageUrl: 'https://media.example/public/new.jpg' });
  expect(fakes.imageCache.evicted).toEqual([['https://media.example/public/old.jpg']]);
  expect(screen.getByText('Your profile has been updated successfully.')).toBeTruthy();
  // Gone before the member can have logged out.
  expectConfirmationTime();
});

test('a refused camera permission says so; a cancel or another picker failure says nothing', async () => {
  serve();
  await open();
  const takePhoto = async () => {
    fireEvent.press(screen.getByTestId('profile-photo-button'));
    fireEvent.press(await screen.findByTestId('photo-source-camera'));
    await act(async () => undefined);
  };
  fakes.imagePicker.next.push(null, new Error('no camera'));
  await takePhoto();
  await takePhoto();
  expect(screen.queryByText(/Camera access failed/)).toBeNull();
  fakes.imagePicker.refuseCamera = true;
  await takePhoto();
  expect(await screen.findByText('Camera access failed: CameraPermissionDenied: The camera permission was denied')).toBeTruthy();
  expect(screen.queryByTestId('profile-photo-selected')).toBeNull();
});

test('a failed upload sends no update and keeps the chosen photo', async () => {
  serve({ upload: json({ success: false, message: '파일 크기가 너무 큽니다.' }, 413) });
  await open();
  await choosePhoto();
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(await screen.findByText('프로필 사진 업로드 실패: 파일 크기가 너무 큽니다.')).toBeTruthy();
  expect(updates()).toHaveLength(0);
  expect(screen.getByTestId('profile-photo-selected')).toBeTruthy();
  expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(false);
});

test('without a new photo the old picture still leaves the caches after the save', async () => {
  serve();
  const result = await open();
  fireEvent.press(screen.getByTestId('profile-save'));
  await waitFor(() => expect(result()).toBe(true));
  expect(JSON.parse(updates()[0].text)).not.toHaveProperty('profileImageUrl');
  expect(fakes.imageCache.evicted).toEqual([['https://media.example/public/old.jpg']]);
});

test('a save that ends after the screen was left is still sent, and shows nothing', async () => {
  serve({ update: { ...json(MEMBER), delayMs: 400 } });
  const result = await open();
  fireEvent.press(screen.getByTestId('profile-save'));
  await waitFor(() => expect(updates()).toHaveLength(1));
  await act(async () => navigatorKey.goBack());
  await act(() => new Promise((r) => setTimeout(r, 800)));
  expect(result()).toBeUndefined();
  expect(stackRouteNames()).toEqual(['Main']);
  expect(screen.queryByText('Your profile has been updated successfully.')).toBeNull();
});
