import type { IconName } from '@/widgets/icons';

export type CategoryIconName = IconName;

/** The categories' icon keys as the server sends them, matched exactly. */
const CATEGORY_ICONS: ReadonlyMap<string, CategoryIconName> = new Map<string, CategoryIconName>([
  ['apps', 'apps'],
  ['phone_android', 'phone_android'],
  ['chair', 'chair'],
  ['checkroom', 'checkroom'],
  ['cleaning_services', 'cleaning_services'],
  ['child_care', 'child_care'],
  ['menu_book', 'menu_book'],
  ['directions_car', 'directions_car'],
  ['home_work', 'home_work'],
  ['more_horiz', 'more_horiz'],
]);

const GENERIC_ICON: CategoryIconName = 'category';

/** The icon of a category's key; an unknown key, or none, gets the generic icon. */
export function getCategoryIcon(key: string | null | undefined): CategoryIconName {
  return (key != null && CATEGORY_ICONS.get(key)) || GENERIC_ICON;
}
