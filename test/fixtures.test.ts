/*
 * Checks that records built in `fixtures.ts` are ones the app's models can read. Each record goes
 * through `wire`, which turns it into JSON text and parses it back, and then into a model's
 * `fromJson`. The assertions mix values passed in by the case with values the builder filled in,
 * so a changed default in a builder can fail here as well as a renamed field.
 */
import { AppVersionInfo } from '@/models/app_version';
import { Category } from '@/models/category';
import { Chapter } from '@/models/chapter';
import { Message, MessageRoom } from '@/models/message';
import { UnreadCountResponse } from '@/models/notification';
import { PostDetail, PostListResponse } from '@/models/post';
import { ProductDetail, ProductListResponse } from '@/models/product';
import { ReferralMatchResponse } from '@/models/referral';
import { Survey, SurveyType } from '@/models/survey';
import { SignupResponse, UserCheckResponse, UserStats, UserStatus } from '@/models/user';
import { Webtoon } from '@/models/webtoon';
import { Youtube } from '@/models/youtube';
import { asObject, parseJson } from '@/utils/json';

import {
  appVersionJson,
  categoryJson,
  chapterJson,
  messageJson,
  messageRoomJson,
  postDetailJson,
  postFileJson,
  postListJson,
  postSummaryJson,
  productDetailJson,
  productListJson,
  productSummaryJson,
  referralMatchJson,
  signupReplyJson,
  surveyJson,
  unreadCountJson,
  userCheckJson,
  userJson,
  userStatsJson,
  webtoonJson,
  youtubeJson,
} from './fixtures';

// The stand-in back end answers with these records: each must read as the app reads the server's.
const wire = (value: unknown) => asObject(parseJson(JSON.stringify(value)));

test('every fixture reads through its model, with the fields it was given', () => {
  // Only `status` is overridden: the nested chapter checked below comes from the builder's own
  // `chapterJson()`, and `isNewUser` is false because a user is present.
  const member = UserCheckResponse.fromJson(wire(userCheckJson(userJson({ status: 'PENDING_DELETION' }))));
  expect(member.isNewUser).toBe(false);
  expect(member.user?.status).toBe(UserStatus.pendingDeletion);
  expect(member.user?.chapter?.getLocalizedName('en')).toBe('Korean Association of New York');
  expect(UserCheckResponse.fromJson(wire(userCheckJson(null)))).toMatchObject({ isNewUser: true, user: null });
  expect(SignupResponse.fromJson(wire(signupReplyJson())).user.displayName).toBe('Minji');
  // The flag follows `countryCode` alone: the record's other fields still describe New York.
  expect(Chapter.fromJson(wire(chapterJson({ countryCode: 'KR' }))).flag).toBe('🇰🇷');
  expect(AppVersionInfo.fromJson(wire(appVersionJson({ latestVersion: '1.2.0' }))).latestVersion).toBe('1.2.0');
  expect(ReferralMatchResponse.fromJson(wire(referralMatchJson('HANA2345')))).toMatchObject({ matched: true, referrerCode: 'HANA2345' });
  expect(UnreadCountResponse.fromJson(wire(unreadCountJson(3))).unreadCount).toBe(3);
  // `likeCount` is the override and 7 the builder's own `postCount`, so one override must leave
  // the rest alone.
  expect(UserStats.fromJson(wire(userStatsJson({ likeCount: 9 })))).toMatchObject({ postCount: 7, likeCount: 9 });
  // With `hasNext` on page 0 the builder reports 0 + 2 = 2 pages; the thumbnail is the one image
  // passed in.
  const list = PostListResponse.fromJson(wire(postListJson([postSummaryJson({ images: ['https://media.test/public/a.jpg'] })], { hasNext: true })));
  expect(list).toMatchObject({ hasNext: true, totalPages: 2 });
  expect(list.posts[0].thumbnailUrl).toBe('https://media.test/public/a.jpg');
  expect(PostListResponse.fromJson(wire(postListJson([postSummaryJson()], { totalElements: 41 }))).totalElements).toBe(41);
  // The file's `contentType` is still the builder's PDF type, so 'docx' can only come from the
  // file name.
  const post = PostDetail.fromJson(wire(postDetailJson({ files: [postFileJson({ fileName: 'minutes.docx' })], bookmarked: true })));
  expect(post).toMatchObject({ content: 'Details follow.', bookmarked: true });
  expect(post.files[0].extension).toBe('docx');
  const products = ProductListResponse.fromJson(wire(productListJson([productSummaryJson({ price: 99.5, status: 'SOLD' })])));
  expect(products.products[0]).toMatchObject({ price: 99.5, status: { code: 'SOLD' } });
  expect(Category.fromJson(wire(categoryJson())).getLocalizedName('es')).toBe('Muebles');
  expect(Webtoon.fromJson(wire(webtoonJson())).title).toBe('Letters from Seoul');
  // A null view count has to stay null and not turn into 0.
  expect(Youtube.fromJson(wire(youtubeJson({ viewCount: null }))).viewCount).toBeNull();
  expect(ProductDetail.fromJson(wire(productDetailJson({ isMine: true, phoneNumber: '+1 212 555 0100' })))).toMatchObject({ isMine: true, phoneNumber: '+1 212 555 0100' });
  expect(Message.fromJson(wire(messageJson({ isMine: false }))).isMine).toBe(false);
  expect(MessageRoom.fromJson(wire(messageRoomJson({ unreadCount: 2 }))).unreadCount).toBe(2);
  const vote = Survey.fromJson(wire(surveyJson({ type: 'vote', result: '찬성' })));
  expect(vote).toMatchObject({ id: 501, type: SurveyType.vote, result: '찬성', chapterId: 4 });
  // The builder's default start date must read as its calendar day, with March as 3, not the 2
  // that a JavaScript `Date` gives.
  expect([vote.startDate.year, vote.startDate.month, vote.startDate.day]).toEqual([2025, 3, 1]);
});
