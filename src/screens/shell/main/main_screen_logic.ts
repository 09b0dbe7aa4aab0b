import type { TextKey } from '@/l10n/app_localizations';
import type { User } from '@/models/user';
import { launcherBadge } from '@/platform/launcher_badge';
import { log } from '@/platform/log';
import { HINT_GREY, INFO_BLUE, NOTICE_ORANGE } from '@/theme/palette';
import { failureKind } from '@/utils/failure_text';
import type { IconName } from '@/widgets/icons';

export const TAB_COMMUNITY = 0;
export const TAB_NEWS = 1;
export const TAB_MEMBERSHIP = 2;
export const TAB_BUSINESS = 3;
export const TAB_MY_INFO = 4;
export const TAB_COUNT = 5;

/** The title keys of the five tabs, in tab order. */
export const TAB_TITLE_KEYS: readonly TextKey[] = Object.freeze([
  'tabCommunity',
  'tabNews',
  'tabMembership',
  'tabBusiness',
  'tabMyInfo',
]);

/** The bell badge's text: none up to 0, the count up to 99, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** Keeps the launcher icon's count in step with the unread count; never fails. */
export async function updateAppBadge(count: number): Promise<void> {
  try {
    if (!(await launcherBadge.isSupported())) return;
    if (count < 1) await launcherBadge.remove();
    else await launcherBadge.set(count);
  } catch (e) {
    log(`[MainScreen] Failed to update app badge: ${failureKind(e)}`);
  }
}

export type TabTap = 'openMembershipCard' | 'nothing' | 'scrollToTop' | 'select';

/** What a tap on a tab does; the membership tab never becomes current. */
export function tabTapAction(index: number, currentTab: number, userLoaded: boolean): TabTap {
  if (index === TAB_MEMBERSHIP) return userLoaded ? 'openMembershipCard' : 'nothing';
  if (index === currentTab) return 'scrollToTop';
  return 'select';
}

export interface HonorScope {
  readonly isHonorSocietySelected: boolean;
  readonly isHonorMember: boolean;
}

/**
 * The write button shows on the community tab only, and not while the honor
 * scope is selected for a member outside the honor society.
 */
export function showsWriteButton(currentTab: number, community: HonorScope | null): boolean {
  if (currentTab !== TAB_COMMUNITY) return false;
  return !(community?.isHonorSocietySelected === true && community.isHonorMember !== true);
}

/** The bottom bar's identity: it is made anew when the header colour or the current tab changes. */
export function bottomBarKey(headerColor: number, currentTab: number): string {
  return `${headerColor >>> 0}_${currentTab}`;
}

/** `from` moved the fraction `t` toward `to`, channel by channel (alpha included). */
export function blendColor(from: number, to: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out |= Math.round(a + (b - a) * t) << shift;
  }
  return out >>> 0;
}

export type DrawerAction = 'survey' | 'vote' | 'settings';

export interface DrawerEntry {
  readonly icon: IconName;
  readonly titleKey: TextKey;
  readonly color: number;
  readonly value: DrawerAction;
}

const SURVEY: DrawerEntry = Object.freeze({ icon: 'poll', titleKey: 'surveyScreen', color: NOTICE_ORANGE, value: 'survey' });
const VOTE: DrawerEntry = Object.freeze({ icon: 'how_to_vote', titleKey: 'vote', color: INFO_BLUE, value: 'vote' });
const SETTINGS: DrawerEntry = Object.freeze({ icon: 'settings', titleKey: 'settings', color: HINT_GREY, value: 'settings' });

/** The drawer's entries for the member's grade; only settings before the member has loaded. */
export function drawerEntries(user: User | null): DrawerEntry[] {
  const entries: DrawerEntry[] = [];
  if (user?.grade.canAccessSurvey) entries.push(SURVEY);
  if (user?.grade.canAccessVote) entries.push(VOTE);
  entries.push(SETTINGS);
  return entries;
}

/** The drawer header's second line: chapter and grade in the language; empty without a member. */
export function drawerSubtitle(user: User | null, languageCode: string): string {
  if (!user) return '';
  return `${user.chapter?.getLocalizedName(languageCode) ?? ''} ${user.grade.getLocalizedName(languageCode)}`;
}

/** The letter shown in place of the member's photo. */
export function initialOf(user: User | null): string {
  return (user && Array.from(user.displayName)[0]) || '?';
}
