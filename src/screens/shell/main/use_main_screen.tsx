import { useNavigation } from '@react-navigation/native';
import {
  createRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { View } from 'react-native';

import { useBackAction } from '@/hooks/use_back_action';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { User } from '@/models/user';
import { pushForResult, pushRoute } from '@/navigation';
import { mainScreenRef, type MainScreenHandle } from '@/navigation';
import { deepLinks } from '@/platform/deep_links';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { CommunityScreen, type CommunityScreenHandle } from '@/screens/community/community_screen';
import { BusinessScreen, type BusinessScreenState } from '@/screens/market/business_screen';
import { ChapterCheck } from '@/screens/membership/chapter_check';
import { MembershipCardModal } from '@/screens/membership/membership_card_modal';
import { MyScreen, type MyScreenHandle } from '@/screens/membership/my_screen';
import { NewsScreen, type NewsScreenHandle } from '@/screens/news/news_screen';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { DeepLinkHandler } from '@/services/deep_link_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { failureKind } from '@/utils/failure_text';

import {
  showsWriteButton,
  TAB_BUSINESS,
  TAB_COMMUNITY,
  TAB_COUNT,
  TAB_MY_INFO,
  TAB_NEWS,
  tabTapAction,
  updateAppBadge,
  type DrawerAction,
} from './main_screen_logic';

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
  const isShown = useIsMounted();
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
        if (!isShown()) throw new Error('the main screen was closed');
        setUser(loaded);
      } catch (e) {
        log(`[MainScreen] Failed to load user info: ${failureKind(e)}`);
      }
    };
    const loadUnreadNotificationCount = async (): Promise<void> => {
      try {
        const { unreadCount: count } = await api.getUnreadNotificationCount();
        if (!isShown()) return;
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
          if (signedIn && isShown()) return loadUnreadNotificationCount();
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
    const push = PushNotificationService.getInstance();
    const initPushNotifications = async () => {
      try {
        await push.initialize();
        await push.onUserLogin();
        if (isShown()) push.onNotificationReceived = actions.onPushReceived;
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
      links.dispose();
      if (push.onNotificationReceived === actions.onPushReceived) push.onNotificationReceived = null;
    };
  }, [actions, isShown]);

  // The drawer leaves the back key to the system, which would close the app:
  // while it is open, back closes it and does nothing else.
  useBackAction(
    useCallback(() => {
      if (!drawerOpen) return false;
      setDrawerOpen(false);
      return true;
    }, [drawerOpen]),
  );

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
    const allowed = await ChapterCheck.canCreateContent({ isShown, t });
    if (!allowed || !isShown()) return;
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
