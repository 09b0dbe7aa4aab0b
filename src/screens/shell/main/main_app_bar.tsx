import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ALERT_RED, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { badgeText, TAB_COMMUNITY } from './main_screen_logic';

const APP_ICON = require('../../../../assets/icons/app_icon.png') as number;

interface AppBarProps {
  chapterName: string;
  header: readonly [number, number];
  currentTab: number;
  unreadCount: number;
  onSearch: () => void;
  onBell: () => void;
  onMenu: () => void;
}

/** The app bar: the app icon and chapter name, search on the board tab, the bell with its badge, and the menu. */
export function MainAppBar({ chapterName, header, currentTab, unreadCount, onSearch, onBell, onMenu }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const badge = badgeText(unreadCount);
  return (
    <LinearGradient
      colors={[argb(header[0]), argb(header[1])]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.appBar, { paddingTop: insets.top }]}
      testID="main-app-bar"
    >
      <View style={styles.titleRow}>
        <View style={styles.iconBox} testID="app-bar-icon-box">
          <Image source={APP_ICON} style={styles.icon} resizeMode="contain" testID="app-bar-icon" />
        </View>
        <AppText style={styles.chapterName} numberOfLines={1} ellipsizeMode="tail" testID="chapter-name">
          {chapterName}
        </AppText>
      </View>
      {currentTab === TAB_COMMUNITY && (
        <Pressable onPress={onSearch} style={styles.action} accessibilityRole="button" testID="search">
          <AppIcon name="search" size={24} color={argb(WHITE)} />
        </Pressable>
      )}
      <Pressable onPress={onBell} style={styles.action} accessibilityRole="button" testID="bell">
        <AppIcon name="notifications_none" size={24} color={argb(WHITE)} />
        {badge !== null && (
          <View style={styles.badge} testID="unread-badge">
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        )}
      </Pressable>
      <Pressable onPress={onMenu} style={styles.action} accessibilityRole="button" testID="menu">
        <AppIcon name="menu" size={24} color={argb(WHITE)} />
      </Pressable>
    </LinearGradient>
  );
}

const ICON_BOX = 32;
const ICON_BOX_PADDING = 3;

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12, height: 56 },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    padding: ICON_BOX_PADDING,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
  // Sized by hand: an image without a size in its style takes the asset's own 1024 pixels.
  icon: { width: ICON_BOX - 2 * ICON_BOX_PADDING, height: ICON_BOX - 2 * ICON_BOX_PADDING },
  chapterName: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    minHeight: 18,
    padding: 4,
    // Round whatever its size: a circle for one digit, rounded ends for "99+".
    borderRadius: 999,
    backgroundColor: argb(ALERT_RED),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
});
