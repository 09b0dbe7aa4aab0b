import type * as Adapter from '@/platform/google_sign_in';

import { googleSigninLibrary as library } from '@test/fakes/google_sign_in_library';

// The real adapter over a stand-in of the library (test/setup.ts fakes the adapter itself).
jest.mock(
  '@react-native-google-signin/google-signin',
  () => jest.requireActual<typeof import('@test/fakes/google_sign_in_library')>('@test/fakes/google_sign_in_library').googleSigninModule,
);
const { googleSignIn, GoogleSignInError } = jest.requireActual<typeof Adapter>('@/platform/google_sign_in');

beforeEach(() => library.reset());

describe('the interactive sign-in always shows the account picker', () => {
  test.each([
    { label: 'when the library signs out', signOutError: null },
    { label: 'and goes on when its sign-out fails', signOutError: new Error('not signed in') },
  ])('the library is signed out right before signIn(), $label', async ({ signOutError }) => {
    library.signOutError = signOutError;
    googleSignIn.initialize('server-id', ['email', 'profile', 'openid']);
    const account = await googleSignIn.authenticate(['email', 'profile', 'openid']);
    expect(library.calls).toEqual([
      'configure {"webClientId":"server-id","scopes":["email","profile","openid"]}',
      'hasPlayServices',
      'signOut',
      'signIn',
    ]);
    expect(account).toEqual({ idToken: 'google-id-token', email: 'member@example.com', displayName: 'Kim Minji', photoUrl: null });
  });

  test.each([
    { label: 'a cancelled response', next: 'cancelled' as const, result: null },
    { label: 'the cancellation code', next: Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' }), result: null },
  ])('$label gives null', async ({ next, result }) => {
    library.nextSignIn = next;
    await expect(googleSignIn.authenticate([])).resolves.toBe(result);
  });

  test('another coded failure becomes a GoogleSignInError with its code', async () => {
    library.nextSignIn = Object.assign(new Error('developer error'), { code: '10' });
    const e = await googleSignIn.authenticate([]).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(GoogleSignInError);
    expect(e).toMatchObject({ code: '10', message: 'developer error' });
  });
});
