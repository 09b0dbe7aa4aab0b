import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

export interface GoogleAccount {
  readonly idToken: string | null;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/** A Google sign-in failure with the platform's code. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInAdapter {
  initialize(serverClientId: string, scopes: readonly string[]): void;
  /** The account chosen in the picker, which always shows; null when the member cancelled the choice. */
  authenticate(scopes: readonly string[]): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export const googleSignIn: GoogleSignInAdapter = {
  initialize(serverClientId, scopes) {
    GoogleSignin.configure({ webClientId: serverClientId, scopes: [...scopes] });
  },
  async authenticate() {
    try {
      await GoogleSignin.hasPlayServices();
      // On Android the library hands back the last chosen account without the
      // picker unless it signed out first; the member must always choose.
      try {
        await GoogleSignin.signOut();
      } catch {
        // Nothing to sign out of, or the library refused: the sign-in goes on.
      }
      const res = await GoogleSignin.signIn();
      if (isCancelledResponse(res)) return null;
      const { user, idToken } = res.data;
      return { idToken, email: user.email, displayName: user.name, photoUrl: user.photo };
    } catch (e) {
      if (isErrorWithCode(e)) {
        if (e.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw new GoogleSignInError(String(e.code), e.message);
      }
      throw e;
    }
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
