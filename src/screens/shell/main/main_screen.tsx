import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { createRef, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { useLocalizations } from '@/l10n/app_localizations';
import type { User } from '@/models/user';
import { pushForResult, pushRoute } from '@/navigation';
import { deepLinks } from '@/platform/deep_links';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useLanguage, useTheme } from '@/providers/app_states';
import { ChapterCheck } from '@/screens/membership/chapter_check';
import { MembershipCardModal } from '@/screens/membership/membership_card_modal';
import { ConvexBottomBar, type ConvexTabItem } from '@/screens/shell/main/convex_bottom_bar';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { DeepLinkHandler } from '@/services/deep_link_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { TransformUrl } from '@/tessaline_client';
import { ALERT_RED, ICON_GREY, INK, LINE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppText } from '@/widgets/app_text';

import {
  badgeText,
  blendColor,
  bottomBarKey,
  drawerEntries,
  drawerSubtitle,
  initialOf,
  showsWriteButton,
  TAB_BUSINESS,
  TAB_COMMUNITY,
  TAB_COUNT,
  TAB_MY_INFO,
  TAB_NEWS,
  TAB_TITLE_KEYS,
  tabTapAction,
  updateAppBadge,
  type DrawerAction,
  type DrawerEntry,
} from './main_screen_logic';
import { CommunityScreen, type CommunityScreenHandle } from '../../community/community_screen';
import { BusinessScreen, type BusinessScreenState } from '../../market/business_screen';
import { MyScreen, type MyScreenHandle } from '../../membership/my_screen';
import { NewsScreen, type NewsScreenHandle } from '../../news/news_screen';


const APP_ICON = require('../../../../assets/icons/app_icon.png') as number;

/** What other screens call on the main screen while it exists. */
export interface MainScreenHandle {
  /** Reloads the signed-in member; completes when done. */
  refreshUserInfo(): Promise<void>;
  refreshMyScreen(): void;
  refreshBusinessScreen(): void;
  refreshNewsScreen(): void;
  refreshCommunityUserInfo(): void;
  switchToTab(index: number): void;
  /** Reloads the unread notification count and the launcher badge. */
  loadUnreadNotificationCount(): Promise<void>;
}

/** The main screen of the run; `current` is null while no main screen is shown. */
export const mainScreenRef = createRef<MainScreenHandle>();

interface PageRefs {
  community: RefObject<CommunityScreenHandle | null>;
  news: RefObject<NewsScreenHandle | null>;
  business: RefObject<BusinessScreenState | null>;
  my: RefObject<MyScreenHandle | null>;
}

/** The main screen's state and actions. */
export function useMainScreen() {
  const navigation = useNavigation();
  const t = useLocalizations();
  const [api] = useState(() => new ApiService());
  const [auth] = useState(() => new AuthService());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [currentTab, setCurrentTab] = useState(TAB_COMMUNITY);
  const [user, setUser] = useState<User | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const mounted = useRef(false);
  const awaitingNotificationsReturn = useRef(false);
  const [refs] = useState<PageRefs>(() => ({
    community: createRef<CommunityScreenHandle>(),
    news: createRef<NewsScreenHandle>(),
    business: createRef<BusinessScreenState>(),
    my: createRef<MyScreenHandle>(),
  }));

  // The tab pages, made once and kept for the life of the screen.
  const [pages] = useState<readonly ReactNode[]>(() => [
    <CommunityScreen key="community" ref={refs.community} onScopeChanged={redraw} />,
    <NewsScreen key="news" ref={refs.news} />,
    <View key="membership" />,
    <BusinessScreen key="business" ref={refs.business} />,
    <MyScreen key="my" ref={refs.my} />,
  ]);

  const [actions] = useState(() => {
    const loadUserInfo = async (): Promise<void> => {
      try {
        const loaded = await api.getMe();
        if (!mounted.current) throw new Error('the main screen was closed');
        setUser(loaded);
      } catch (e) {
        log(`[MainScreen] Failed to load user info: ${failureKind(e)}`);
      }
    };
    const loadUnreadNotificationCount = async (): Promise<void> => {
      try {
        const { unreadCount: count } = await api.getUnreadNotificationCount();
        if (!mounted.current) return;
        setUnreadCount(count);
        await updateAppBadge(count);
      } catch (e) {
        log(`[MainScreen] Failed to load unread notification count: ${failureKind(e)}`);
      }
    };
    // A push on the sign-in screen must not reach the server without a member:
    // the refused call would force another sign-out.
    const onPushReceived = () => {
      void auth
        .isLoggedIn()
        .then((signedIn) => {
          if (signedIn && mounted.current) return loadUnreadNotificationCount();
        })
        .catch((e: unknown) => log(`[MainScreen] Failed to load unread notification count: ${failureKind(e)}`));
    };
    const scrollToTopForTab = (index: number) => {
      if (index === TAB_COMMUNITY) refs.community.current?.scrollToTop();
      else if (index === TAB_NEWS) refs.news.current?.scrollToTop();
      else if (index === TAB_BUSINESS) refs.business.current?.scrollToTop();
      else if (index === TAB_MY_INFO) refs.my.current?.scrollToTop();
    };
    const switchToTab = (index: number) => {
      if (Number.isInteger(index) && index >= 0 && index < TAB_COUNT) setCurrentTab(index);
    };
    return { loadUserInfo, loadUnreadNotificationCount, onPushReceived, scrollToTopForTab, switchToTab };
  });

  useLayoutEffect(() => {
    const handle: MainScreenHandle = {
      refreshUserInfo: actions.loadUserInfo,
      refreshMyScreen: () => void refs.my.current?.refreshUserData(),
      refreshBusinessScreen: () => void refs.business.current?.refresh(),
      refreshNewsScreen: () => void refs.news.current?.refresh(),
      refreshCommunityUserInfo: () => refs.community.current?.refreshUserInfo(),
      switchToTab: actions.switchToTab,
      loadUnreadNotificationCount: actions.loadUnreadNotificationCount,
    };
    mainScreenRef.current = handle;
    return () => {
      // A newer main screen may have taken the key already.
      if (mainScreenRef.current === handle) mainScreenRef.current = null;
    };
  }, [actions, refs]);

  useEffect(() => {
    mounted.current = true;
    const push = PushNotificationService.getInstance();
    const initPushNotifications = async () => {
      try {
        await push.initialize();
        await push.onUserLogin();
        if (mounted.current) push.onNotificationReceived = actions.onPushReceived;
      } catch (e) {
        log(`[MainScreen] Push notification init error: ${failureKind(e)}`);
      }
    };
    const links = new DeepLinkHandler(deepLinks);
    void actions.loadUserInfo();
    void actions.loadUnreadNotificationCount();
    void initPushNotifications();
    void links.init();
    return () => {
      mounted.current = false;
      links.dispose();
      if (push.onNotificationReceived === actions.onPushReceived) push.onNotificationReceived = null;
    };
  }, [actions]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaitingNotificationsReturn.current) return;
        awaitingNotificationsReturn.current = false;
        void actions.loadUnreadNotificationCount();
      }),
    [navigation, actions],
  );

  const onTabTap = (index: number) => {
    void haptics.lightImpact();
    switch (tabTapAction(index, currentTab, user !== null)) {
      case 'openMembershipCard':
        if (user) void MembershipCardModal.show(user);
        break;
      case 'scrollToTop':
        actions.scrollToTopForTab(index);
        break;
      case 'select':
        setCurrentTab(index);
        break;
      case 'nothing':
        break;
    }
  };

  const onWrite = async () => {
    const allowed = await ChapterCheck.canCreateContent({ isShown: () => mounted.current, t });
    if (!allowed || !mounted.current) return;
    const honor = refs.community.current?.isHonorSocietySelected ?? false;
    const saved = await pushForResult<boolean>(honor ? 'HonorPostWrite' : 'CommunityWrite');
    if (saved === true) refs.community.current?.refresh();
  };

  const openNotifications = () => {
    awaitingNotificationsReturn.current = pushRoute('Notification');
  };

  const onMenuTap = (value: DrawerAction | string) => {
    setDrawerOpen(false);
    if (value === 'survey') pushRoute('Survey');
    else if (value === 'vote') pushRoute('Vote');
    else if (value === 'settings') pushRoute('Settings');
  };

  return {
    pages,
    currentTab,
    user,
    unreadCount,
    drawerOpen,
    setDrawerOpen,
    showWriteButton: showsWriteButton(currentTab, refs.community.current),
    onTabTap,
    onWrite: () => void onWrite(),
    openSearch: () => pushRoute('CommunitySearch'),
    openNotifications,
    onMenuTap,
  };
}

/** `raised`: the bar draws this item raised on its accent; `current`: the my-page tab is the page shown. */
function ProfileTabIcon({ user, current, raised }: { user: User | null; current: boolean; raised: boolean }) {
  const picture = user?.profilePicture;
  if (!picture) {
    return <MaterialIcons name="person-outline" size={24} color={raised ? argb(WHITE) : argb(ICON_GREY)} />;
  }
  const size = current ? 55 : 24;
  return (
    <CachedImage
      source={{ uri: TransformUrl.wrap(picture).thumbnail(64).getUrl() }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={[
        { width: size, height: size, borderRadius: size / 2 },
        !current && { borderWidth: 1.5, borderColor: argb(LINE_GREY) },
      ]}
      testID="profile-tab-photo"
    />
  );
}

function DrawerPhoto({ user, color }: { user: User | null; color: number }) {
  const picture = user?.profilePicture ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <View style={styles.drawerPhoto}>
      <AppText style={[styles.drawerInitial, { color: argb(color) }]}>{initialOf(user)}</AppText>
      {picture !== '' && failedUrl !== picture && (
        <CachedImage
          source={{ uri: picture, cacheKey: picture }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(picture)}
        />
      )}
    </View>
  );
}

interface MainDrawerProps {
  user: User | null;
  languageCode: string;
  header: readonly [number, number];
  body: readonly [number, number];
  onTap: (value: DrawerAction) => void;
}

function MainDrawer({ user, languageCode, header, body, onTap }: MainDrawerProps) {
  const t = useLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={[argb(body[0]), argb(body[1])]} style={styles.fill} testID="main-drawer">
      <LinearGradient
        colors={[argb(header[0]), argb(header[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.drawerHeader, { paddingTop: insets.top + 20 }]}
      >
        <DrawerPhoto user={user} color={header[0]} />
        <AppText style={styles.drawerName}>{user?.displayName ?? ''}</AppText>
        <AppText style={styles.drawerSubtitle}>{drawerSubtitle(user, languageCode)}</AppText>
      </LinearGradient>
      <View style={styles.drawerEntries}>
        {drawerEntries(user).map((entry: DrawerEntry) => (
          <Pressable
            key={entry.value}
            onPress={() => onTap(entry.value)}
            android_ripple={{ color: argb(entry.color, 0.15) }}
            style={styles.entry}
            accessibilityRole="menuitem"
            testID={`drawer-${entry.value}`}
          >
            <MaterialIcons name={entry.icon} size={22} color={argb(entry.color)} />
            <AppText style={styles.entryTitle}>{t.get(entry.titleKey)}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill} />
      <LinearGradient
        colors={[argb(header[1], 0.1), argb(header[0], 0.05)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ height: insets.bottom + 8, borderTopWidth: 1, borderTopColor: argb(header[0], 0.15) }}
      />
    </LinearGradient>
  );
}

interface AppBarProps {
  chapterName: string;
  header: readonly [number, number];
  currentTab: number;
  unreadCount: number;
  onSearch: () => void;
  onBell: () => void;
  onMenu: () => void;
}

function MainAppBar({ chapterName, header, currentTab, unreadCount, onSearch, onBell, onMenu }: AppBarProps) {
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
        <View style={styles.iconBox}>
          <Image source={APP_ICON} style={styles.fill} resizeMode="contain" />
        </View>
        <AppText style={styles.chapterName} numberOfLines={1} ellipsizeMode="tail" testID="chapter-name">
          {chapterName}
        </AppText>
      </View>
      {currentTab === TAB_COMMUNITY && (
        <Pressable onPress={onSearch} style={styles.action} accessibilityRole="button" testID="search">
          <MaterialIcons name="search" size={24} color={argb(WHITE)} />
        </Pressable>
      )}
      <Pressable onPress={onBell} style={styles.action} accessibilityRole="button" testID="bell">
        <MaterialIcons name="notifications-none" size={24} color={argb(WHITE)} />
        {badge !== null && (
          <View style={styles.badge} testID="unread-badge">
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        )}
      </Pressable>
      <Pressable onPress={onMenu} style={styles.action} accessibilityRole="button" testID="menu">
        <MaterialIcons name="menu" size={24} color={argb(WHITE)} />
      </Pressable>
    </LinearGradient>
  );
}

const TAB_ICONS = ['home', 'article', 'qr-code', 'business-center'] as const;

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
        : ({ color, size }) => <MaterialIcons name={TAB_ICONS[index]} size={size} color={color} />,
  }));

  return (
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
              icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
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
  );
}

export const MainScreen = Object.assign(MainScreenView, { mainScreenKey: mainScreenRef });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12, height: 56 },
  iconBox: {
    width: 32,
    height: 32,
    padding: 3,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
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
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28 },
  drawerHeader: { padding: 20 },
  drawerPhoto: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawerInitial: { fontSize: 20, fontWeight: '700' },
  drawerName: { marginTop: 12, fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
  drawerSubtitle: { marginTop: 4, fontSize: 13, color: argb(WHITE, 0.7) },
  drawerEntries: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  entryTitle: { marginLeft: 16, fontSize: 15, fontWeight: '500', color: argb(INK) },
});
