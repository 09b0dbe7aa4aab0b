import type { GoogleAccount, GoogleSignInAdapter } from './google_sign_in';
import { recordPreviewCall } from './preview_calls';

/** The one account the browser preview "picks"; the stand-in back end accepts its token. */
export const PREVIEW_GOOGLE_ACCOUNT: GoogleAccount = {
  idToken: 'preview-google-id-token',
  email: 'preview.member@example.com',
  displayName: 'Preview Member',
  photoUrl: null,
};

export const googleSignIn: GoogleSignInAdapter = {
  initialize() {
    recordPreviewCall('googleSignIn.initialize');
  },
  async authenticate() {
    recordPreviewCall('googleSignIn.authenticate');
    return PREVIEW_GOOGLE_ACCOUNT;
  },
  async signOut() {
    recordPreviewCall('googleSignIn.signOut');
  },
};
