import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ColorPair } from '@/providers/theme_provider';
import { ERROR_RED, FIELD_INK, ICON_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';

import type { ProductMenuAction } from './business_detail_logic';

const ENTRIES: Readonly<Record<ProductMenuAction, { icon: IconName; label: 'productEdit' | 'productDelete' | 'productReport' }>> = {
  edit: { icon: 'edit', label: 'productEdit' },
  delete: { icon: 'delete', label: 'productDelete' },
  report: { icon: 'flag', label: 'productReport' },
};

export interface ProductAppBarProps {
  title: string;
  headerColors: ColorPair;
  t: AppLocalizations;
  /** The menu's entries as they are when it is drawn; none opens nothing. */
  menuActions: readonly ProductMenuAction[];
  onBack: () => void;
  onShare: () => void;
  onMenuAction: (action: ProductMenuAction) => void;
}

/** The product page's app bar: back, the title, share and the product's menu. */
export function ProductAppBar({ title, headerColors, t, menuActions, onBack, onShare, onMenuAction }: ProductAppBarProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <AppBar
      title={title}
      colors={headerColors}
      onBack={onBack}
      backTestID="product-back"
      actions={
        <View style={styles.actions}>
          <Pressable onPress={onShare} style={styles.icon} accessibilityRole="button" accessibilityLabel="share" testID="product-share">
            <AppIcon name="share" size={22} color={argb(WHITE)} />
          </Pressable>
          <Menu
            visible={menuOpen && menuActions.length > 0}
            onDismiss={() => setMenuOpen(false)}
            anchorPosition="bottom"
            contentStyle={styles.menu}
            anchor={
              <Pressable onPress={() => setMenuOpen(true)} style={styles.icon} accessibilityRole="button" accessibilityLabel="menu" testID="product-menu">
                <AppIcon name="more_vert" size={24} color={argb(WHITE)} />
              </Pressable>
            }
          >
            {menuActions.map((action) => {
              const { icon, label } = ENTRIES[action];
              const red = action === 'delete';
              return (
                <Pressable
                  key={action}
                  onPress={() => {
                    setMenuOpen(false);
                    onMenuAction(action);
                  }}
                  style={styles.entry}
                  accessibilityRole="menuitem"
                  testID={`product-menu-${action}`}
                >
                  <AppIcon name={icon} size={20} color={argb(red ? ERROR_RED : ICON_GREY)} />
                  <AppText style={[styles.entryText, { color: argb(red ? ERROR_RED : FIELD_INK) }]}>{t.get(label)}</AppText>
                </Pressable>
              );
            })}
          </Menu>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: argb(WHITE), paddingVertical: 4 },
  entry: { height: 48, minWidth: 140, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  entryText: { marginLeft: 12, fontSize: 15 },
});
