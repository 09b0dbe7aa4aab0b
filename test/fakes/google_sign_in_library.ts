/**
 * The Google sign-in library as the real adapter calls it, recording each call
 * by name in order. A test of the adapter installs it with
 * `jest.mock('@react-native-google-signin/google-signin', () => jest.requireActual(...).googleSigninModule)`.
 */
export class FakeGoogleSigninLibrary {
  readonly calls: string[] = [];
  signOutError: Error | null = null;
  reset(): void {
    this.calls.length = 0;
    this.signOutError = null;
    this.nextSignIn = FakeGoogleSigninLibrary.ACCOUNT;
  }
  static readonly ACCOUNT = {
    user: { email: 'member@example.com', name: 'Kim Minji', photo: null },
    idToken: 'google-id-token',
  };
  /** What the next signIn() answers: the account, the cancelled response, or an error to throw. */
  nextSignIn: { user: { email: string; name: string | null; photo: string | null }; idToken: string | null } | 'cancelled' | Error =
    FakeGoogleSigninLibrary.ACCOUNT;

  readonly GoogleSignin = {
    configure: (options: object) => {
      this.calls.push(`configure ${JSON.stringify(options)}`);
    },
    hasPlayServices: async () => {
      this.calls.push('hasPlayServices');
      return true;
    },
    signOut: async () => {
      this.calls.push('signOut');
      if (this.signOutError) throw this.signOutError;
      return null;
    },
    signIn: async () => {
      this.calls.push('signIn');
      const next = this.nextSignIn;
      if (next instanceof Error) throw next;
      if (next === 'cancelled') return { type: 'cancelled' as const, data: null };
      return { type: 'success' as const, data: { ...next, scopes: [], serverAuthCode: null } };
    },
  };
}

export const googleSigninLibrary = new FakeGoogleSigninLibrary();

/** The library module's exports that the adapter imports, over the one fake. */
export const googleSigninModule = {
  GoogleSignin: googleSigninLibrary.GoogleSignin,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isCancelledResponse: (r: { type: string }) => r.type === 'cancelled',
  isErrorWithCode: (e: unknown) => e instanceof Error && 'code' in e,
};
