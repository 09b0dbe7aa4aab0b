import { Chapter } from '@/models/chapter';
import { User, UserGrade, UserStatus } from '@/models/user';

import { fakes } from '@test/fakes';

import {
  badgeText,
  blendColor,
  bottomBarKey,
  drawerEntries,
  drawerSubtitle,
  initialOf,
  showsWriteButton,
  tabTapAction,
  updateAppBadge,
} from './main_screen_logic';

const member = (grade: UserGrade, changes: Partial<Pick<User, 'nickname' | 'chapter' | 'name'>> = {}) =>
  new User({
    id: 1,
    account: 'kim@example.com',
    name: '김민수',
    nickname: null,
    phone: null,
    address: null,
    provider: 'google',
    profilePicture: null,
    chapter: null,
    grade,
    status: UserStatus.active,
    createdAt: null,
    deletionScheduledAt: null,
    ...changes,
  });

test.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('an unread count of %i gives the badge %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

describe('launcher badge', () => {
  test.each([
    [0, ['remove'], null],
    [7, ['set 7'], 7],
    [250, ['set 250'], 250],
  ])('a count of %i: %j', async (count, calls, shown) => {
    fakes.launcherBadge.count = 3;
    await updateAppBadge(count);
    expect(fakes.launcherBadge.calls).toEqual(calls);
    expect(fakes.launcherBadge.count).toBe(shown);
  });

  test('a launcher without badges is left alone; a failure is logged', async () => {
    fakes.launcherBadge.supported = false;
    await updateAppBadge(5);
    expect(fakes.launcherBadge.calls).toEqual([]);
    fakes.launcherBadge.supported = true;
    fakes.launcherBadge.failure = new Error('denied');
    await updateAppBadge(5);
    expect(fakes.logLines).toEqual(['[MainScreen] Failed to update app badge: Error']);
  });
});

test.each(UserGrade.values.map((g) => [g.code, g]))('drawer entries for the grade %s', (_code, grade) => {
  const values = drawerEntries(member(grade)).map((e) => e.value);
  expect(values).toEqual(grade === UserGrade.official ? ['survey', 'vote', 'settings'] : ['settings']);
});

test('before the member has loaded the drawer lists only settings, with an empty header', () => {
  expect(drawerEntries(null).map((e) => e.value)).toEqual(['settings']);
  expect(drawerSubtitle(null, 'en')).toBe('');
  expect(initialOf(null)).toBe('?');
});

test('the drawer header names chapter and grade in the language, and the first letter of the display name', () => {
  const chapter = new Chapter({
    id: 1,
    name: '뉴욕한인회',
    names: { en: 'Korean Association of New York' },
    shortName: null,
    shortNames: null,
    country: 'US',
    countryCode: 'US',
    city: null,
  });
  expect(drawerSubtitle(member(UserGrade.official, { chapter }), 'en')).toBe('Korean Association of New York Official');
  expect(drawerSubtitle(member(UserGrade.regular), 'ko')).toBe(' 정회원');
  expect(initialOf(member(UserGrade.regular, { nickname: '민' }))).toBe('민');
  expect(initialOf(member(UserGrade.regular, { name: '' }))).toBe('?');
});

test.each([
  [2, 0, true, 'openMembershipCard'],
  [2, 0, false, 'nothing'],
  [0, 0, true, 'scrollToTop'],
  [4, 4, false, 'scrollToTop'],
  [3, 0, false, 'select'],
])('a tap on tab %i while tab %i is current (member loaded: %s): %s', (index, current, loaded, action) => {
  expect(tabTapAction(index, current, loaded)).toBe(action);
});

test.each([
  [0, null, true],
  [1, null, false],
  [0, { isHonorSocietySelected: false, isHonorMember: false }, true],
  [0, { isHonorSocietySelected: true, isHonorMember: false }, false],
  [0, { isHonorSocietySelected: true, isHonorMember: true }, true],
  [3, { isHonorSocietySelected: true, isHonorMember: true }, false],
])('the write button on tab %i with scope %j shows: %s', (tab, scope, shown) => {
  expect(showsWriteButton(tab, scope)).toBe(shown);
});

test('the bar is keyed by the unsigned header colour and the tab; the background is white 5 % toward it', () => {
  expect(bottomBarKey(0xff0077b6, 3)).toBe('4278220726_3');
  expect(blendColor(0xffffffff, 0xff0077b6, 0.05)).toBe(0xfff2f8fb);
});
