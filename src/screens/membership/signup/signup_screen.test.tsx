import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, BackHandler, StyleSheet } from 'react-native';
import { KeyboardAwareScrollView, useKeyboardAnimation } from 'react-native-keyboard-controller';

import { resetStackTo } from '@/navigation';
import { AUTH_KEYS, type UserInfo } from '@/services/auth_service';
import { FIRST_LAUNCH_KEYS } from '@/services/first_launch_service';
import { BRAND_BLUE, PAGE_BACKGROUND } from '@/theme/palette';
import { argb } from '@/utils/color';
import { asObject, parseJson, toPlain } from '@/utils/json';
import { dismissAllDialogs } from '@/widgets/dialog_host';
import { clearSnacks } from '@/widgets/snackbar_host';

import { setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { laidOut } from '@test/layout';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { LoginScreen } from '../login_screen';
import { SignupScreen } from './signup_screen';

const env = setUpApiServer();

beforeEach(() => {
  // The phone field starts at the device's region; the numbers below are Korean.
  fakes.deviceEnvironment.setLocale('ko-KR');
});

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    clearSnacks();
  });
  jest.restoreAllMocks();
});

const json = (status: number, value: unknown, delayMs?: number): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
  delayMs,
});

const signedIn: UserInfo = { email: 'new@example.com', name: 'Kim Minji', picture: null, provider: 'google', sub: 'sub-1' };
const chapter = { id: 4, name: '뉴욕한인회', names: { en: 'Korean Association of New York' }, country: 'USA', countryCode: 'US', city: null };
const inviter = { id: 3, name: 'Park Jisung', nickname: 'JS', profileImageUrl: null, chapterName: 'New York' };
const INFO_PREFIX = '/api/v1/invites/info/';

interface Script {
  chapters?: ScriptedReply;
  /** The lookup's answer by the code as it arrived (still encoded). */
  lookup?: (encodedCode: string) => ScriptedReply;
  signup?: ScriptedReply;
  link?: ScriptedReply;
}

function serve(script: Script = {}) {
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/chapters') return script.chapters ?? json(200, { chapters: [chapter] });
    if (req.url.startsWith(INFO_PREFIX)) {
      const code = req.url.slice(INFO_PREFIX.length);
      return script.lookup?.(code) ?? (code === 'GRAND234' ? json(200, inviter) : json(404, {}));
    }
    if (req.url === '/auth/users/signup') {
      return script.signup ?? json(200, { isNewUser: true, user: { id: 9, account: signedIn.email, name: signedIn.name } });
    }
    if (req.url === '/api/v1/invites/link') return script.link ?? json(200, { success: true });
    if (req.url === '/auth/verify-token') return json(200, { qvToken: 'qv-1', refreshToken: 'rf-1', sub: 'sub-1' });
    if (req.url === '/auth/users/check') return json(200, { isNewUser: true, user: null });
    return { status: 404 };
  });
}

const requests = (pred: (r: RecordedRequest) => boolean) => env.server().requests.filter(pred);
const lookups = () => requests((r) => r.url.startsWith(INFO_PREFIX)).map((r) => r.url.slice(INFO_PREFIX.length));
const signups = () => requests((r) => r.url === '/auth/users/signup');
const links = () => requests((r) => r.url === '/api/v1/invites/link');
const bodyOf = (r: RecordedRequest) => toPlain(asObject(parseJson(r.text))) as Record<string, unknown>;

async function mountSignup(info: UserInfo = signedIn) {
  await mountNavigator(['Login', 'Signup', 'Main', 'TermsOfService', 'PrivacyPolicy'], 'Login', {
    screens: { Signup: SignupScreen },
  });
  await act(async () => {
    resetStackTo('Signup', { userInfo: info });
  });
  await waitFor(() => expect(screen.getByTestId('signup-chapter')).toBeTruthy());
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// The menu measures itself before it fades in, which never completes here: its items are found
// while still marked hidden.
const hidden = { includeHiddenElements: true };
const pickChapter = async () => {
  // Past the closing animation a menu plays once when it is made (250 ms).
  await act(() => new Promise((r) => setTimeout(r, 300)));
  // The drop-down measures its place before it opens its menu.
  laidOut(screen.getByTestId('signup-chapter'), [16, 200, 328, 52]);
  press('signup-chapter');
  const item = `signup-chapter-${chapter.id}`;
  await waitFor(() => expect(screen.getByTestId(item, hidden)).toBeTruthy());
  fireEvent.press(screen.getByTestId(item, hidden));
  await waitFor(() => expect(screen.queryByTestId(item, hidden)).toBeNull());
};
const verify = async (code: string) => {
  type('signup-referrer-code', code);
  press('signup-verify');
  await waitFor(() => expect(screen.queryByTestId('referrer-verifying')).toBeNull());
};
/** Everything a registration needs, so that a test varies only its own part. */
const completeForm = async () => {
  type('signup-phone-input', '01012345678');
  await pickChapter();
  press('signup-terms');
};
const submitAndEnter = async () => {
  press('signup-submit');
  await waitFor(() => expect(stackRouteNames()).toEqual(['Main']));
};

describe('the form checks, in their order', () => {
  test('name, then phone, then chapter, then terms: one message at a time', async () => {
    serve();
    await mountSignup();
    type('signup-name', '   ');
    press('signup-submit');
    expect(screen.getByText('Please enter your name.')).toBeTruthy();
    expect(screen.queryByText('Please enter your phone number.')).toBeNull();

    type('signup-name', 'Kim Minji');
    press('signup-submit');
    expect(screen.getByText('Please enter your phone number.')).toBeTruthy();
    act(() => clearSnacks());

    type('signup-phone-input', '01012345678');
    press('signup-submit');
    expect(screen.getByText('Please select a chapter.')).toBeTruthy();
    act(() => clearSnacks());

    await pickChapter();
    expect(screen.getByText('Korean Association of New York')).toBeTruthy();
    press('signup-submit');
    expect(screen.getByText('Please agree to the Terms of Service and Privacy Policy.')).toBeTruthy();
    expect(signups()).toHaveLength(0);
  });

  test('a wrong length shows under the phone field beside the name message, and no bar', async () => {
    serve();
    await mountSignup();
    type('signup-name', '');
    type('signup-phone-input', '010');
    press('signup-submit');
    expect(screen.getByText('Please enter your name.')).toBeTruthy();
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    expect(screen.queryByText('Please enter your phone number.')).toBeNull();
  });

  test('a phone field holding only the calling code counts as empty', async () => {
    serve();
    await mountSignup();
    await completeForm();
    type('signup-phone-input', '');
    press('signup-submit');
    expect(screen.getByText('Please enter your phone number.')).toBeTruthy();
    expect(signups()).toHaveLength(0);
  });
});

describe('the registration', () => {
  test.each([
    [
      'blank optional fields are sent as null, a missing subject as ""',
      { name: '  Kim Minji  ', nickname: '   ', address: ' \n ' },
      { ...signedIn, sub: null },
      { name: 'Kim Minji', nickname: null, address: null, providerSubject: '', profilePicture: null },
    ],
    [
      'texts are trimmed and the photo is passed on',
      { name: 'Kim', nickname: ' minji ', address: ' 12 Main St ' },
      { ...signedIn, picture: 'https://img.example.com/p.jpg' },
      { name: 'Kim', nickname: 'minji', address: '12 Main St', providerSubject: 'sub-1', profilePicture: 'https://img.example.com/p.jpg' },
    ],
  ])('%s', async (_what, fields, info, expected) => {
    serve();
    await mountSignup(info);
    type('signup-name', fields.name);
    type('signup-nickname', fields.nickname);
    type('signup-address', fields.address);
    await completeForm();
    await submitAndEnter();
    expect(bodyOf(signups()[0])).toEqual({
      email: 'new@example.com',
      phone: '+8201012345678',
      chapterId: 4,
      provider: 'google',
      ...expected,
    });
    expect(links()).toHaveLength(0);
  });

  test('the phone field starts at the device region, and the number sent follows the country shown', async () => {
    fakes.deviceEnvironment.setLocale('fr-ZR');
    serve();
    await mountSignup();
    expect(screen.getByText('+243')).toBeTruthy();
    await completeForm();
    type('signup-phone-input', '2015550123');
    press('signup-phone-country');
    fireEvent.changeText(screen.getByTestId('country-search'), 'United States');
    press('country-US');
    await act(async () => undefined);
    await submitAndEnter();
    expect(bodyOf(signups()[0]).phone).toBe('+12015550123');
  });

  test('a refused registration shows the server message and keeps the form', async () => {
    serve({ signup: json(409, { message: '이미 가입된 회원입니다.' }) });
    await mountSignup();
    type('signup-nickname', 'minji');
    await completeForm();
    press('signup-submit');
    await waitFor(() => expect(screen.getByText('Sign up failed: 이미 가입된 회원입니다.')).toBeTruthy());
    expect(stackRouteNames()).toEqual(['Signup']);
    expect(screen.getByTestId('signup-nickname').props.value).toBe('minji');
    expect(screen.queryByTestId('signup-submitting')).toBeNull();
  });

  test('a second tap while registering sends nothing more', async () => {
    serve({ signup: json(200, { isNewUser: true, user: { id: 9, account: 'a', name: 'b' } }, 200) });
    await mountSignup();
    await completeForm();
    press('signup-submit');
    press('signup-submit');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main']));
    expect(signups()).toHaveLength(1);
  });
});

describe('the invitation code', () => {
  test('verify with an empty code clears the last result and sends nothing', async () => {
    serve();
    await mountSignup();
    await verify('NEXT2345');
    expect(screen.getByText('Invalid referrer code')).toBeTruthy();
    await verify('   ');
    expect(screen.queryByText('Invalid referrer code')).toBeNull();
    expect(screen.queryByTestId('referrer-error-mark')).toBeNull();
    expect(lookups()).toEqual(['NEXT2345']);
  });

  test('the typed code is looked up trimmed', async () => {
    serve();
    await mountSignup();
    await verify(' GRAND234 ');
    expect(lookups()).toEqual(['GRAND234']);
    expect(screen.getByTestId('referrer-card')).toBeTruthy();
  });

  test.each(['..', '.', 'a/b', 'AB C', 'good2345', 'AB%2F'])('a typed code %p outside the code alphabet is never sent and shows as invalid', async (code) => {
    serve();
    await mountSignup();
    await verify(code);
    expect(screen.getByText('Invalid referrer code')).toBeTruthy();
    expect(screen.getByTestId('referrer-error-mark')).toBeTruthy();
    expect(env.server().requests.filter((r) => !r.url.startsWith('/api/v1/chapters'))).toEqual([]);
  });

  test.each([
    ['verified', 'GRAND234', 'referrer-card'],
    ['invalid', 'NEXT2345', 'referrer-error-mark'],
  ])('an edit after %s returns to idle', async (_state, code, shownTestId) => {
    serve();
    await mountSignup();
    await verify(code);
    expect(screen.getByTestId(shownTestId)).toBeTruthy();
    type('signup-referrer-code', `${code}X`);
    for (const id of ['referrer-card', 'referrer-verified-mark', 'referrer-error-mark']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText('Invalid referrer code')).toBeNull();
  });

  test('a verified code shows the inviter by display name and chapter', async () => {
    serve();
    await mountSignup();
    await verify('GRAND234');
    expect(screen.getByTestId('referrer-verified-mark')).toBeTruthy();
    expect(screen.getByText('JS')).toBeTruthy();
    expect(screen.getByText('New York')).toBeTruthy();
  });

  test('an answer for a code edited during its lookup is dropped', async () => {
    serve({ lookup: () => json(200, inviter, 150) });
    await mountSignup();
    type('signup-referrer-code', 'GRAND234');
    press('signup-verify');
    expect(screen.getByTestId('referrer-verifying')).toBeTruthy();
    type('signup-referrer-code', 'OTHER234');
    await waitFor(() => expect(screen.queryByTestId('referrer-verifying')).toBeNull());
    expect(screen.queryByTestId('referrer-card')).toBeNull();
    await completeForm();
    await submitAndEnter();
    expect(links()).toHaveLength(0);
  });

  test('a valid first-launch code replaces the field by the inviter card', async () => {
    await fakes.preferences.setString(FIRST_LAUNCH_KEYS.pendingReferrerCode, 'GRAND234');
    serve();
    await mountSignup();
    await waitFor(() => expect(screen.getByTestId('referrer-auto-matched')).toBeTruthy());
    expect(screen.getByText('Referred by JS')).toBeTruthy();
    expect(screen.queryByTestId('signup-referrer-code')).toBeNull();
    expect(screen.queryByTestId('signup-verify')).toBeNull();
  });

  test('an invalid first-launch code stays in the field, marked, and editable', async () => {
    await fakes.preferences.setString(FIRST_LAUNCH_KEYS.pendingReferrerCode, 'STALE234');
    serve();
    await mountSignup();
    await waitFor(() => expect(screen.getByText('Invalid referrer code')).toBeTruthy());
    expect(screen.getByTestId('signup-referrer-code').props.value).toBe('STALE234');
    type('signup-referrer-code', '');
    expect(screen.queryByText('Invalid referrer code')).toBeNull();
  });
});

describe('the referral link after the registration', () => {
  beforeEach(async () => {
    await fakes.secureStorage.write(AUTH_KEYS.token, 'qv-1');
  });
  const pending = () => fakes.preferenceStore.values.has(FIRST_LAUNCH_KEYS.pendingReferrerCode);
  const processed = () => fakes.preferences.getBool(FIRST_LAUNCH_KEYS.referrerProcessed);

  test.each([
    ['linked', json(200, { success: true })],
    ['refused', json(500, { message: 'boom' })],
  ])('a verified code is linked; %s, the first-launch flags are cleared all the same', async (_what, link) => {
    await fakes.preferences.setString(FIRST_LAUNCH_KEYS.pendingReferrerCode, 'GRAND234');
    serve({ link });
    await mountSignup();
    await waitFor(() => expect(screen.getByTestId('referrer-auto-matched')).toBeTruthy());
    await completeForm();
    await submitAndEnter();
    expect(links().map(bodyOf)).toEqual([{ referrerCode: 'GRAND234' }]);
    expect(pending()).toBe(false);
    expect(await processed()).toBe(true);
  });

  test.each([
    ['typed and never verified', async () => type('signup-referrer-code', 'GRAND234')],
    [
      'verified, then edited',
      async () => {
        await verify('GRAND234');
        type('signup-referrer-code', 'GRAND23');
      },
    ],
  ])('a code %s is not linked and the saved code is kept', async (_what, enterCode) => {
    await fakes.preferences.setString(FIRST_LAUNCH_KEYS.pendingReferrerCode, 'STALE234');
    serve();
    await mountSignup();
    await waitFor(() => expect(screen.getByText('Invalid referrer code')).toBeTruthy());
    await enterCode();
    await completeForm();
    await submitAndEnter();
    expect(links()).toHaveLength(0);
    expect(pending()).toBe(true);
    expect(await processed()).toBeNull();
  });
});

describe('the ways out and the rest of the form', () => {
  test.each([
    ['back arrow', () => press('signup-back')],
    [
      'system back key',
      () => {
        const handlers = (BackHandler.addEventListener as jest.Mock).mock.calls.map((c) => c[1] as () => boolean);
        expect(handlers[handlers.length - 1]()).toBe(true);
      },
    ],
  ])('after a new account signed in, the %s signs it and its Google account out and shows the sign-in screen', async (_way, leave) => {
    jest.spyOn(BackHandler, 'addEventListener');
    serve();
    await mountNavigator(['Login', 'Signup', 'Main'], 'Login', { screens: { Login: LoginScreen, Signup: SignupScreen } });
    fireEvent.press(screen.getByTestId('google-sign-in-button'));
    await waitFor(() => expect(screen.getByTestId('signup-chapter')).toBeTruthy());
    expect(fakes.secureStorage.values.get(AUTH_KEYS.token)).toBe('qv-1');
    await act(async () => leave());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    expect(fakes.secureStorage.values.size).toBe(0);
    expect(fakes.googleSignIn.signOuts).toBe(1);
  });

  test('a tap anywhere on the agreement row flips it, the legal words included; they open nothing', async () => {
    serve();
    await mountSignup();
    const agreed = () => screen.getByTestId('signup-terms').props.accessibilityState.checked;
    press('signup-terms');
    expect(agreed()).toBe(true);
    fireEvent.press(screen.getByText(/Terms of Service/));
    expect(agreed()).toBe(false);
    expect(stackRouteNames()).toEqual(['Signup']);
  });

  test('a failed chapter list leaves an empty dropdown that offers nothing', async () => {
    serve({ chapters: json(500, {}) });
    await mountSignup();
    expect(screen.getByText('Select an association')).toBeTruthy();
    press('signup-chapter');
    await act(async () => undefined);
    expect(screen.queryByTestId(`signup-chapter-${chapter.id}`, hidden)).toBeNull();
    expect(fakes.logLines.some((l) => l.startsWith('[SignupScreen] Failed to load chapters: '))).toBe(true);
  });

  test('the name starts with the sign-in name and the texts follow the language', async () => {
    serve();
    await mountSignup();
    expect(screen.getByTestId('signup-name').props.value).toBe('Kim Minji');
    expect(screen.getAllByText('Sign Up')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Please enter a phone number')).toBeTruthy();
  });
});

describe('frame and keyboard', () => {
  test('the app bar is the theme\'s: header blue, a centred white title, on the grey page', async () => {
    serve();
    await mountSignup();
    const bar = screen.UNSAFE_getAllByType(LinearGradient).find((g) => g.props.testID === 'signup-app-bar');
    expect(bar?.props.colors).toEqual([argb(BRAND_BLUE), argb(BRAND_BLUE)]);
    const title = StyleSheet.flatten(within(screen.getByTestId('signup-app-bar')).getByText('Sign Up').props.style);
    expect(title).toMatchObject({ color: '#FFFFFF', textAlign: 'center' });
    expect(StyleSheet.flatten(screen.getByTestId('signup-screen').props.style).backgroundColor).toBe(argb(PAGE_BACKGROUND));
  });

  test('the form scrolls with the keyboard: a gap above it for the focused field, the lower fields and the button inside, taps taken while it is up', async () => {
    serve();
    await mountSignup();
    const form = screen.getByTestId('signup-form');
    expect(screen.UNSAFE_getAllByType(KeyboardAwareScrollView).some((v) => v.props.testID === 'signup-form')).toBe(true);
    expect(form.props.bottomOffset).toBeGreaterThanOrEqual(16);
    expect(form.props.keyboardShouldPersistTaps).toBe('handled');
    for (const id of ['signup-address', 'signup-referrer-code', 'signup-submit']) expect(within(form).getByTestId(id)).toBeTruthy();
  });

  test('with a keyboard of 300 up, the red bar of a failed check shows above it', async () => {
    const keyboard = jest.mocked(useKeyboardAnimation);
    const closed = keyboard();
    keyboard.mockReturnValue({ height: new Animated.Value(-300), progress: new Animated.Value(1) });
    try {
      serve();
      await mountSignup();
      press('signup-submit');
      expect(screen.getByText('Please enter your phone number.')).toBeTruthy();
      const lift = StyleSheet.flatten(screen.getByTestId('snackbar-lift').props.style);
      expect(lift.transform).toEqual([{ translateY: -300 }]);
    } finally {
      keyboard.mockReturnValue(closed);
    }
  });
});
