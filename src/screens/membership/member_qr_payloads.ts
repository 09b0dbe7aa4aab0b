import { AppConfig } from '@/config/app_config';

/** The first path segment of a verification URL. */
export const VERIFY_PATH_SEGMENT = 'verify';
/** The first path segment of an invitation URL. */
export const INVITE_PATH_SEGMENT = 'invite';
/** A member URI: `quelmara://member/<member id>`. */
export const MEMBER_URI_SCHEME = 'quelmara';
export const MEMBER_URI_HOST = 'member';

/**
 * The membership card's front: the web host's verification page of a token.
 * The token goes in exactly as the server issued it: the verifying side reads
 * it back from the same text.
 */
export function verificationUrl(token: string, config: AppConfig = AppConfig.instance): string {
  return `${config.webBaseUrl}/${VERIFY_PATH_SEGMENT}/${token}`;
}

/** The membership card's back: the web host's sign-up page with the member's referral code. */
export function invitationUrl(referralCode: string, config: AppConfig = AppConfig.instance): string {
  return `${config.webBaseUrl}/${INVITE_PATH_SEGMENT}/${referralCode}`;
}

