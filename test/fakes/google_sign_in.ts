import type { GoogleAccount, GoogleSignInAdapter } from '@/platform/google_sign_in';

/** Plays the account picker: the next choice is scripted by the test. */
export class FakeGoogleSignIn implements GoogleSignInAdapter {
  initializedWith: { serverClientId: string; scopes: readonly string[] }[] = [];
  requestedScopes: (readonly string[])[] = [];
  signOuts = 0;
  /** An account, null for a cancelled choice, or an error to throw. */
  nextChoice: GoogleAccount | null | Error = {
    idToken: 'google-id-token',
    email: 'member@example.com',
    displayName: 'Kim Minji',
    photoUrl: 'https://photos.example.com/a.jpg',
  };
  signOutError: Error | null = null;

  initialize(serverClientId: string, scopes: readonly string[]): void {
    this.initializedWith.push({ serverClientId, scopes });
  }
  async authenticate(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.requestedScopes.push(scopes);
    if (this.nextChoice instanceof Error) throw this.nextChoice;
    return this.nextChoice;
  }
  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.signOutError) throw this.signOutError;
  }
}
