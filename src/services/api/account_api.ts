/*
 * Describes the HTTP operations on a member's account as endpoint values and exposes them as typed
 * methods. A method hands its endpoint and argument to this.call, which comes from ApiGroup; the
 * endpoint supplies the path, the body, whether the token is sent, the accepted statuses, the
 * reader of the reply and the failure text. Statuses outside the success list are failures, even
 * other 2xx ones. The two token operations are soft and answer failures with null, while the
 * others reject.
 */
import { Chapter } from '@/models/chapter';
import { ChapterInfo } from '@/models/chapter_info';
import { MemberCard } from '@/models/member_card';
import { SignupResponse, User, UserCheckResponse, UserStats } from '@/models/user';
import { asObject, J } from '@/utils/json';
import { encodeSolePathSegment } from '@/utils/url_encoding';

import { ApiGroup } from './api_core';
import { endpoint, failedLine, LiteralBody, readNothing } from './endpoint';

/** The profile changes to send; a key is sent only when its value is given (an empty text included). */
export interface UpdateMeArgs {
  /**
   * An absent value is left out of the request, and the type does not admit null, so a text is
   * emptied by passing ''.
   */
  readonly name?: string;
  readonly nickname?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly chapterId?: number;
  readonly profileImageUrl?: string;
}

/**
 * An optional value may be left out or given as null; both are sent as null, so the server
 * receives the same nine keys for any sign-up.
 */
export interface SignupArgs {
  readonly email: string;
  readonly name: string;
  /**
   * The same identifier that checkUser takes, sent together with the fixed provider.
   */
  readonly providerSubject: string;
  readonly nickname?: string | null;
  readonly phone?: string | null;
  readonly address?: string | null;
  readonly chapterId?: number | null;
  readonly profilePicture?: string | null;
}

/**
 * The caller supplies what varies between devices; the platform and the app version are added when
 * the body is built.
 */
export interface RegisterDeviceArgs {
  readonly deviceUuid: string;
  readonly deviceName: string;
  readonly deviceModel: string;
  readonly osVersion: string;
  /** The push token; sent as null when the device has none. */
  readonly fcmToken?: string | null;
  readonly locale: string;
}

/** The members are all Google accounts. */
const PROVIDER = 'google';
const PLATFORM = 'android';
/** A fixed text the server expects, not the installed version. */
const DEVICE_APP_VERSION = '0.1.0';

/** Never shown: a soft operation answers every failure with its empty result. */
const SOFT_FAILURE = '';

/**
 * Without serverMessage the fixed failure text is shown even if the reply carries a message of its
 * own.
 */
const getMe = endpoint({
  name: 'getMe',
  method: 'GET',
  path: '/api/v1/users/me',
  bearer: true,
  success: [200],
  read: (r) => User.fromJson(r.object()),
  failure: '사용자 정보를 불러오는데 실패했습니다.',
});

const updateMe = endpoint({
  name: 'updateMe',
  method: 'PUT',
  // The path does not depend on the argument. The default lets the operation be called without
  // one, as in body.
  path: (_a: UpdateMeArgs = {}) => '/api/v1/users/me',
  bearer: true,
  // Absent values are undefined here and JSON leaves such keys out, so { chapterId: 5 } is sent as
  // {"chapterId":5}. The order of the keys is set by this literal, not by the caller.
  body: (a: UpdateMeArgs = {}) => ({
    name: a.name,
    nickname: a.nickname,
    phone: a.phone,
    address: a.address,
    chapterId: a.chapterId,
    profileImageUrl: a.profileImageUrl,
  }),
  success: [200],
  read: (r) => User.fromJson(r.object()),
  failure: '정보 수정에 실패했습니다.',
  serverMessage: true,
});

/**
 * Only the status is used on success. A 204 is not accepted, and since the server message is then
 * looked for in an empty body, it ends as unreachable.
 */
const requestDeletion = endpoint({
  name: 'requestDeletion',
  method: 'DELETE',
  path: '/api/v1/users/me',
  bearer: true,
  success: [200],
  read: readNothing,
  failure: '회원 탈퇴 요청에 실패했습니다.',
  serverMessage: true,
});

const cancelDeletion = endpoint({
  name: 'cancelDeletion',
  method: 'POST',
  path: '/api/v1/users/me/cancel-deletion',
  bearer: true,
  // The server is sent the exact text {} although the operation has no arguments.
  body: () => new LiteralBody('{}'),
  success: [200],
  read: (r) => User.fromJson(r.object()),
  failure: '탈퇴 취소에 실패했습니다.',
  serverMessage: true,
});

/**
 * Sent without the token even when a member is signed in, so a 401 here is an ordinary failure and
 * starts no refresh.
 */
const checkUser = endpoint({
  name: 'checkUser',
  method: 'POST',
  server: 'auth',
  path: (_providerSubject: string) => '/auth/users/check',
  bearer: false,
  body: (providerSubject: string) => ({ provider: PROVIDER, providerSubject }),
  success: [200],
  read: (r) => UserCheckResponse.fromJson(r.object()),
  failure: '사용자 확인에 실패했습니다.',
  serverMessage: true,
});

const signup = endpoint({
  name: 'signup',
  method: 'POST',
  server: 'auth',
  path: (_a: SignupArgs) => '/auth/users/signup',
  bearer: false,
  // The ?? null is needed because JSON would drop an undefined key; with it the optional keys are
  // present in the body.
  body: (a: SignupArgs) => ({
    email: a.email,
    name: a.name,
    nickname: a.nickname ?? null,
    phone: a.phone ?? null,
    address: a.address ?? null,
    chapterId: a.chapterId ?? null,
    provider: PROVIDER,
    providerSubject: a.providerSubject,
    profilePicture: a.profilePicture ?? null,
  }),
  // A created member is answered with 200 too; nothing else counts.
  success: [200],
  read: (r) => SignupResponse.fromJson(r.object()),
  failure: '회원가입에 실패했습니다.',
  serverMessage: true,
});

/**
 * Writes no response line to the log; a failure still writes its error line.
 */
const getMyStats = endpoint({
  name: 'getMyStats',
  method: 'GET',
  path: '/api/v1/users/me/stats',
  bearer: true,
  logResponse: false,
  success: [200],
  read: (r) => UserStats.fromJson(r.object()),
  failure: '통계를 불러오는데 실패했습니다.',
});

const registerDevice = endpoint({
  name: 'registerDevice',
  method: 'POST',
  path: (_a: RegisterDeviceArgs) => '/api/v1/users/me/devices',
  bearer: true,
  // A missing push token is turned into null, so that the key stays in the body.
  body: (a: RegisterDeviceArgs) => ({
    deviceUuid: a.deviceUuid,
    deviceName: a.deviceName,
    deviceModel: a.deviceModel,
    platform: PLATFORM,
    osVersion: a.osVersion,
    appVersion: DEVICE_APP_VERSION,
    fcmToken: a.fcmToken ?? null,
    locale: a.locale,
  }),
  success: [200, 201],
  read: readNothing,
  failure: '디바이스 등록에 실패했습니다.',
});

const updateDeviceLocale = endpoint({
  name: 'updateDeviceLocale',
  method: 'PUT',
  path: (_locale: string) => '/api/v1/users/me/devices/locale',
  bearer: true,
  body: (locale: string) => ({ locale }),
  success: [200],
  read: readNothing,
  failure: '언어 설정 업데이트에 실패했습니다.',
});

/**
 * The list is read from the "chapters" key and keeps the server's order; a bare array is refused.
 */
const getChapters = endpoint({
  name: 'getChapters',
  method: 'GET',
  path: '/api/v1/chapters',
  bearer: false,
  success: [200],
  read: (r) => r.listUnder('chapters', Chapter.fromJson),
  failure: '한인회 목록을 불러오는데 실패했습니다.',
});

const getChapterInfo = endpoint({
  name: 'getChapterInfo',
  method: 'GET',
  path: (chapterId: number) => `/api/v1/chapters/${chapterId}/info`,
  bearer: false,
  success: [200],
  read: (r): ChapterInfo | null => {
    // A chapter without an introduction is answered with nothing or with null.
    const text = r.text();
    // Must come before r.json(), because an empty text is not valid JSON and would make the
    // operation fail.
    if (text === '' || text === 'null') return null;
    const value = r.json();
    // Catches a null with blanks around it, such as ' null\n', which the text comparison does not
    // match. Any other value has to be an object, so [] fails.
    return value === null ? null : ChapterInfo.fromJson(asObject(value, 'reply'));
  },
  failure: '한인회 소개를 불러오는데 실패했습니다.',
});

/**
 * A 404 gets its own text through byStatus; other failures use the general one.
 */
const getMemberCard = endpoint({
  name: 'getMemberCard',
  method: 'GET',
  path: (userId: number) => `/api/v1/users/${userId}/card`,
  bearer: true,
  success: [200],
  read: (r) => MemberCard.fromJson(r.object()),
  failure: '회원 정보를 불러오는데 실패했습니다.',
  byStatus: { 404: '회원을 찾을 수 없습니다.' },
});

const verifyMemberToken = endpoint({
  name: 'verifyMemberToken',
  method: 'GET',
  // The token has to stay one segment: 'a b/c?d' becomes a%20b%2Fc%3Fd. An empty token, '.' or
  // '..' sends no request and gives null.
  path: (token: string) => `/api/v1/member-verification/verify/${encodeSolePathSegment(token)}`,
  bearer: false,
  // After the response line, 400 and 404 are logged as a bad token, and other failures by status
  // and body size only, so the content of a reply stays out of the log.
  logResponse: (r) => [
    `[ApiService] verifyMemberToken response: ${r.status}`,
    ...(r.status === 200
      ? []
      : r.status === 400 || r.status === 404
        ? ['[ApiService] verifyMemberToken: invalid or expired token']
        : [failedLine('verifyMemberToken', r)]),
  ],
  success: [200],
  // The declared result includes null to agree with the soft result below.
  read: (r): MemberCard | null => MemberCard.fromJson(r.object()),
  failure: SOFT_FAILURE,
  soft: { result: null },
});

const generateVerificationToken = endpoint({
  name: 'generateVerificationToken',
  method: 'POST',
  path: '/api/v1/member-verification/token',
  bearer: true,
  // A 401 adds no failed line here; the error line that follows already carries the status.
  logResponse: (r) => [
    `[ApiService] generateVerificationToken response: ${r.status}`,
    ...(r.status === 200 || r.status === 401 ? [] : [failedLine('generateVerificationToken', r)]),
  ],
  success: [200],
  // A missing or null token reads as null without an error. A token that is not text also ends as
  // null.
  read: (r) => J.optStr(r.object(), 'token'),
  failure: SOFT_FAILURE,
  soft: { result: null },
});

/** The member's account, devices, chapters and membership card. */
export abstract class AccountApi extends ApiGroup {
  getMe(): Promise<User> {
    return this.call(getMe);
  }
  /** Sends only the keys given; with none the body is an empty object. */
  updateMe(args: UpdateMeArgs = {}): Promise<User> {
    return this.call(updateMe, args);
  }
  /**
   * Resolves without a value; the member is not returned, unlike in cancelDeletion.
   */
  requestDeletion(): Promise<void> {
    return this.call(requestDeletion);
  }
  cancelDeletion(): Promise<User> {
    return this.call(cancelDeletion);
  }
  /** Whether the Google account already has a member. */
  checkUser(providerSubject: string): Promise<UserCheckResponse> {
    return this.call(checkUser, providerSubject);
  }
  signup(args: SignupArgs): Promise<SignupResponse> {
    return this.call(signup, args);
  }
  getMyStats(): Promise<UserStats> {
    return this.call(getMyStats);
  }
  /**
   * Both 200 and 201 count as success, and the reply is not read.
   */
  registerDevice(args: RegisterDeviceArgs): Promise<void> {
    return this.call(registerDevice, args);
  }
  updateDeviceLocale(locale: string): Promise<void> {
    return this.call(updateDeviceLocale, locale);
  }
  getChapters(): Promise<Chapter[]> {
    return this.call(getChapters);
  }
  /** Null when the chapter has no introduction. */
  getChapterInfo(chapterId: number): Promise<ChapterInfo | null> {
    return this.call(getChapterInfo, chapterId);
  }
  getMemberCard(userId: number): Promise<MemberCard> {
    return this.call(getMemberCard, userId);
  }
  /** The card behind a scanned token; null for an invalid or expired token and for every failure. */
  verifyMemberToken(token: string): Promise<MemberCard | null> {
    return this.call(verifyMemberToken, token);
  }
  /** A fresh token for the card's code; null for every failure. */
  generateVerificationToken(): Promise<string | null> {
    return this.call(generateVerificationToken);
  }
}
