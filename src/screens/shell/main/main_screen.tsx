import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '@/l10n/app_localizations';
import { mainScreenRef } from '@/navigation';
import { useLanguage, useTheme } from '@/providers/app_states';
import { WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { BackdropBlurTarget } from '@/widgets/backdrop_blur';
import { FLOATING_BUTTON_MARGIN } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';

import { ConvexBottomBar, type ConvexTabItem } from './convex_bottom_bar';
import { MainAppBar } from './main_app_bar';
import { MainDrawer } from './main_drawer';
import { blendColor, bottomBarKey, TAB_MY_INFO, TAB_TITLE_KEYS } from './main_screen_logic';
import { ProfileTabIcon } from './profile_tab_icon';
import { useMainScreen } from './use_main_screen';

export type { MainScreenHandle } from '@/navigation';

const TAB_ICONS = ['home_outlined', 'article_outlined', 'qr_code', 'business_center_outlined'] as const;

/** The app's home after sign-in: five tabs under one app bar, an end drawer, and the unread badge. */
function MainScreenView() {
  const s = useMainScreen();
  const t = useLocalizations();
  const theme = useTheme();
  const languageCode = useLanguage().locale.languageCode;
  const insets = useSafeAreaInsets();
  const header = theme.currentHeaderColors;
  const headerColor = header[0];
  const barBackground = blendColor(WHITE, headerColor, 0.05);

  const items: ConvexTabItem[] = TAB_TITLE_KEYS.map((key, index) => ({
    title: t.get(key),
    icon:
      index === TAB_MY_INFO
        ? ({ active }) => <ProfileTabIcon user={s.user} current={s.currentTab === TAB_MY_INFO} raised={active} />
        : ({ color, size }) => <AppIcon name={TAB_ICONS[index]} size={size} color={color} />,
  }));

  return (
    <BackdropBlurTarget style={styles.fill}>
    <Drawer
      open={s.drawerOpen}
      onOpen={() => s.setDrawerOpen(true)}
      onClose={() => s.setDrawerOpen(false)}
      drawerPosition="right"
      renderDrawerContent={() => (
        <MainDrawer
          user={s.user}
          languageCode={languageCode}
          header={header}
          body={theme.currentBodyColors}
          onTap={s.onMenuTap}
        />
      )}
    >
      <View style={styles.fill} testID="main-screen">
        <MainAppBar
          chapterName={s.user?.chapter?.getLocalizedName(languageCode) ?? ''}
          header={header}
          currentTab={s.currentTab}
          unreadCount={s.unreadCount}
          onSearch={s.openSearch}
          onBell={s.openNotifications}
          onMenu={() => s.setDrawerOpen(true)}
        />
        <View style={styles.fill}>
          {s.pages.map((page, index) => (
            <View
              key={index}
              style={[styles.fill, index !== s.currentTab && styles.hidden]}
              testID={`page-${index}`}
            >
              {page}
            </View>
          ))}
          {s.showWriteButton && (
            <FAB
              icon={({ size, color }) => <AppIcon name="edit" size={size} color={color} />}
              color={argb(WHITE)}
              style={[styles.fab, { backgroundColor: argb(headerColor) }]}
              onPress={s.onWrite}
              testID="write-button"
            />
          )}
        </View>
        <ConvexBottomBar
          key={bottomBarKey(headerColor, s.currentTab)}
          items={items}
          initialActiveIndex={s.currentTab}
          backgroundColor={argb(barBackground)}
          color={argb(headerColor)}
          activeColor={argb(headerColor)}
          bottomInset={insets.bottom}
          onTap={s.onTabTap}
        />
      </View>
    </Drawer>
    </BackdropBlurTarget>
  );
}

export const MainScreen = Object.assign(MainScreenView, { mainScreenKey: mainScreenRef });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  fab: { position: 'absolute', right: 16, bottom: FLOATING_BUTTON_MARGIN, borderRadius: 28 },
});
