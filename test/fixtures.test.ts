import { AppVersionInfo } from '@/models/app_version';
import { Chapter } from '@/models/chapter';
import { UnreadCountResponse } from '@/models/notification';
import { PostListResponse } from '@/models/post';
import { ReferralMatchResponse } from '@/models/referral';
import { SignupResponse, UserCheckResponse, UserStats, UserStatus } from '@/models/user';
import { asObject, parseJson } from '@/utils/json';

import {
  appVersionJson,
  chapterJson,
  postListJson,
  postSummaryJson,
  referralMatchJson,
  signupReplyJson,
  unreadCountJson,
  userCheckJson,
  userJson,
  userStatsJson,
} from './fixtures';

// The stand-in back end answers with these records: each must read as the app reads the server's.
const wire = (value: unknown) => asObject(parseJson(JSON.stringify(value)));

test('every fixture reads through its model, with the fields it was given', () => {
  const member = UserCheckResponse.fromJson(wire(userCheckJson(userJson({ status: 'PENDING_DELETION' }))));
  expect(member.isNewUser).toBe(false);
  expect(member.user?.status).toBe(UserStatus.pendingDeletion);
  expect(member.user?.chapter?.getLocalizedName('en')).toBe('Korean Association of New York');
  expect(UserCheckResponse.fromJson(wire(userCheckJson(null)))).toMatchObject({ isNewUser: true, user: null });
  expect(SignupResponse.fromJson(wire(signupReplyJson())).user.displayName).toBe('Minji');
  expect(Chapter.fromJson(wire(chapterJson({ countryCode: 'KR' }))).flag).toBe('🇰🇷');
  expect(AppVersionInfo.fromJson(wire(appVersionJson({ latestVersion: '1.2.0' }))).latestVersion).toBe('1.2.0');
  expect(ReferralMatchResponse.fromJson(wire(referralMatchJson('HANA2345')))).toMatchObject({ matched: true, referrerCode: 'HANA2345' });
  expect(UnreadCountResponse.fromJson(wire(unreadCountJson(3))).unreadCount).toBe(3);
  expect(UserStats.fromJson(wire(userStatsJson({ likeCount: 9 })))).toMatchObject({ postCount: 7, likeCount: 9 });
  const list = PostListResponse.fromJson(wire(postListJson([postSummaryJson({ images: ['https://media.test/public/a.jpg'] })], { hasNext: true })));
  expect(list).toMatchObject({ hasNext: true, totalPages: 2 });
  expect(list.posts[0].thumbnailUrl).toBe('https://media.test/public/a.jpg');
});
