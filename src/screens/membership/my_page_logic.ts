import type { TextKey } from '@/l10n/app_localizations';
import type { User, UserStats } from '@/models/user';
import type { RouteName } from '@/navigation';
import { TessalineClient } from '@/tessaline_client';
import { AMBER, BRAND_BLUE, ERROR_RED, MATERIAL_INDIGO, TEAL } from '@/theme/palette';
import type { IconName } from '@/widgets/icons';

/** The size of the header's avatar thumbnail. */
export const AVATAR_THUMBNAIL = 160;

/** One menu entry: icon, title, subtitle, accent and the screen it opens. */
export interface MenuItemData {
  readonly icon: IconName;
  readonly title: TextKey;
  readonly subtitle: TextKey;
  readonly color: number;
  readonly opens: RouteName;
}

export const MENU_SECTIONS: readonly { title: TextKey; items: readonly MenuItemData[] }[] = [
  {
    title: 'menuMyActivity',
    items: [
      { icon: 'bookmark_border', title: 'favoriteCommunity', subtitle: 'favoriteCommunityDesc', color: AMBER, opens: 'FavoritePosts' },
      { icon: 'shopping_bag', title: 'favoriteProduct', subtitle: 'favoriteProductDesc', color: ERROR_RED, opens: 'FavoriteProducts' },
      { icon: 'storefront', title: 'myProducts', subtitle: 'myProductsDesc', color: MATERIAL_INDIGO, opens: 'MyProducts' },
      { icon: 'chat_bubble_outline', title: 'productInquiries', subtitle: 'productInquiriesDesc', color: TEAL, opens: 'ProductsWithMessages' },
    ],
  },
  { title: 'menuChapterInfo', items: [{ icon: 'info_outline', title: 'aboutUs', subtitle: 'aboutUsDesc', color: ERROR_RED, opens: 'AboutUs' }] },
  {
    title: 'menuUsefulInfo',
    items: [
      { icon: 'emergency', title: 'emergencyContacts', subtitle: 'emergencyContactsDesc', color: ERROR_RED, opens: 'EmergencyContacts' },
    ],
  },
  {
    title: 'customerSupport',
    items: [
      { icon: 'help_outline', title: 'faq', subtitle: 'faqDesc', color: ERROR_RED, opens: 'Faq' },
      { icon: 'headset_mic', title: 'contactUs', subtitle: 'oneOnOne', color: BRAND_BLUE, opens: 'Contact' },
    ],
  },
];

/** The member and the counters together; fails when either fails, so neither is taken alone. */
export async function loadMyPage(api: {
  getMe(): Promise<User>;
  getMyStats(): Promise<UserStats>;
}): Promise<{ user: User; stats: UserStats }> {
  const [user, stats] = await Promise.all([api.getMe(), api.getMyStats()]);
  return { user, stats };
}

/** "?" without a member or a name; else the first character of the display name. */
export function myPageInitial(user: User | null): string {
  return (user ? Array.from(user.displayName)[0] : undefined) ?? '?';
}

let tessaline: TessalineClient | undefined;

/** The header's avatar: the picture's square thumbnail. */
export function avatarThumbnailUrl(picture: string): string {
  tessaline ??= new TessalineClient();
  return tessaline.getThumbnailUrl(picture, { size: AVATAR_THUMBNAIL });
}

export interface EditProfilePorts {
  /** Opens the profile editor; true after a save. */
  openEditor(): Promise<boolean | undefined>;
  evict(urls: readonly string[]): Promise<void>;
  reload(): Promise<void>;
  /** The main screen's member, when a main screen exists. */
  refreshMainUser(): Promise<void>;
}

/**
 * The profile editor, and after a save the old picture and its thumbnail out
 * of the caches, the page reloaded, then the main screen's member.
 */
export async function editProfileThenReload(previousPicture: string | null, p: EditProfilePorts): Promise<void> {
  if ((await p.openEditor()) !== true) return;
  if (previousPicture) await p.evict([previousPicture, avatarThumbnailUrl(previousPicture)]);
  await p.reload();
  await p.refreshMainUser();
}
