import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Category } from '@/models/category';
import { HINT_GREY, INK, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { getCategoryIcon } from './category_icons';

/** Where the menu's top left corner goes, in window coordinates. */
export interface MenuAnchor {
  readonly x: number;
  readonly y: number;
}

export interface CategoryMenuProps {
  /** None while the menu is closed. */
  readonly anchor: MenuAnchor | null;
  readonly categories: readonly Category[];
  readonly selectedPosition: number;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly onChoose: (position: number) => void;
  readonly onDismiss: () => void;
}

/** The category tab's drop-down: one entry per category, the chosen one in the accent with a check mark. */
export function CategoryMenu({ anchor, categories, selectedPosition, accent, t, onChoose, onDismiss }: CategoryMenuProps) {
  const language = t.locale.languageCode;
  // Kept mounted while closed: a Paper menu plays a closing animation once when it is made.
  return (
    <Menu visible={anchor !== null} onDismiss={onDismiss} anchor={anchor ?? { x: 0, y: 0 }} contentStyle={styles.menu}>
      <ScrollView style={styles.scroll} testID="category-menu">
        {categories.map((category, position) => {
          const on = position === selectedPosition;
          const color = argb(on ? accent : HINT_GREY);
          return (
            <Pressable
              key={`${position}_${category.id}`}
              onPress={() => onChoose(position)}
              style={styles.entry}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: on }}
              testID={`category-entry-${position}`}
            >
              <AppIcon name={getCategoryIcon(category.icon)} size={20} color={color} />
              <AppText
                style={[styles.name, on ? { color: argb(accent), fontWeight: '600' } : null]}
                numberOfLines={1}
              >
                {position === 0 ? t.get('categoryAll') : category.getLocalizedName(language)}
              </AppText>
              {on ? <AppIcon name="check" size={18} color={argb(accent)} /> : <View style={styles.checkSpace} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: argb(WHITE), borderRadius: 12, paddingVertical: 4 },
  scroll: { maxHeight: 420 },
  entry: { height: 48, minWidth: 180, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, marginLeft: 12, marginRight: 8, fontSize: 14, color: argb(INK) },
  checkSpace: { width: 18 },
});
