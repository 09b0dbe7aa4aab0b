import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type CategoryIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The categories' icon keys as the server sends them, matched exactly. */
const CATEGORY_ICONS: ReadonlyMap<string, CategoryIconName> = new Map<string, CategoryIconName>([
  ['apps', 'apps'],
  ['phone_android', 'phone-android'],
  ['chair', 'chair'],
  ['checkroom', 'checkroom'],
  ['cleaning_services', 'cleaning-services'],
  ['child_care', 'child-care'],
  ['menu_book', 'menu-book'],
  ['directions_car', 'directions-car'],
  ['home_work', 'home-work'],
  ['more_horiz', 'more-horiz'],
]);

const GENERIC_ICON: CategoryIconName = 'category';

/** The icon of a category's key; an unknown key, or none, gets the generic icon. */
export function getCategoryIcon(key: string | null | undefined): CategoryIconName {
  return (key != null && CATEGORY_ICONS.get(key)) || GENERIC_ICON;
}
