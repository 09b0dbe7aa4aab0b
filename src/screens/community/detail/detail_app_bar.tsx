import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ColorPair } from '@/providers/theme_provider';
import { ERROR_RED, FIELD_INK, ICON_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';

import type { DetailMenuAction } from './community_detail_logic';

const ENTRIES: Readonly<Record<DetailMenuAction, { icon: IconName; color: number }>> = {
  edit: { icon: 'edit', color: FIELD_INK },
  delete: { icon: 'delete', color: ERROR_RED },
  report: { icon: 'flag', color: FIELD_INK },
};

export interface DetailAppBarProps {
  title: string;
  headerColors: ColorPair;
  t: AppLocalizations;
  /** The menu's entries as they are when it is drawn. */
  menuActions: readonly DetailMenuAction[];
  onBack: () => void;
  onShare: () => void;
  onMenuAction: (action: DetailMenuAction) => void;
}

/** The post page's gradient app bar: back, the post's title, share and the post's menu. */
export function DetailAppBar({ title, headerColors, t, menuActions, onBack, onShare, onMenuAction }: DetailAppBarProps) {
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <LinearGradient
      colors={[argb(headerColors[0]), argb(headerColors[1])]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ paddingTop: insets.top }}
    >
      <View style={styles.bar}>
        <Pressable onPress={onBack} hitSlop={8} style={styles.icon} accessibilityRole="button" accessibilityLabel="back" testID="detail-back">
          <AppIcon name="arrow_back" size={24} color={argb(WHITE)} />
        </Pressable>
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="detail-title">
          {title}
        </AppText>
        <Pressable onPress={onShare} style={styles.icon} accessibilityRole="button" accessibilityLabel="share" testID="detail-share">
          <AppIcon name="share" size={22} color={argb(WHITE)} />
        </Pressable>
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={styles.menu}
          anchor={
            <Pressable onPress={() => setMenuOpen(true)} style={styles.icon} accessibilityRole="button" accessibilityLabel="menu" testID="detail-menu">
              <AppIcon name="more_vert" size={24} color={argb(WHITE)} />
            </Pressable>
          }
        >
          {menuActions.map((action) => {
            const { icon, color } = ENTRIES[action];
            return (
              <Pressable
                key={action}
                onPress={() => {
                  setMenuOpen(false);
                  onMenuAction(action);
                }}
                style={styles.entry}
                accessibilityRole="menuitem"
                testID={`detail-menu-${action}`}
              >
                <AppIcon name={icon} size={20} color={argb(action === 'delete' ? ERROR_RED : ICON_GREY)} />
                <AppText style={[styles.entryText, { color: argb(color) }]}>{t.get(action)}</AppText>
              </Pressable>
            );
          })}
        </Menu>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, fontSize: 18, fontWeight: '600', color: argb(WHITE) },
  menu: { backgroundColor: argb(WHITE), paddingVertical: 4 },
  entry: { height: 48, minWidth: 140, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  entryText: { marginLeft: 12, fontSize: 15 },
});
