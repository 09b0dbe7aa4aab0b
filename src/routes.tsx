import { CardStyleInterpolators, createStackNavigator, TransitionSpecs } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './navigation';
import { slideUpSheetOptions } from './screens/membership/membership_card_modal';
import { SplashScreen } from './screens/shell/splash_screen';
import { startRoadScreens } from './start_road';

type Screen = ComponentType<object>;

/**
 * A route's screen: the splash's given at once; every other one loaded (its
 * module evaluated) on the route's first visit, so none adds to start-up.
 */
export type RouteScreen = { readonly screen: Screen } | { readonly load: () => Screen };

/** Every full-screen route of the root stack, by name. */
export const routeScreens: { [N in keyof RootStackParamList]: RouteScreen } = {
  Splash: { screen: SplashScreen },
  Login: { load: startRoadScreens.Login },
  Signup: { load: startRoadScreens.Signup },
  Main: { load: startRoadScreens.Main },
  FullscreenImageViewer: {
    load: () =>
      (require('./widgets/fullscreen_image_viewer') as typeof import('./widgets/fullscreen_image_viewer'))
        .FullscreenImageViewerScreen as Screen,
  },
  CommunityDetail: {
    load: () =>
      (require('./screens/community/detail/community_detail_screen') as typeof import('./screens/community/detail/community_detail_screen'))
        .CommunityDetailScreen,
  },
  CommunityWrite: {
    load: () =>
      (require('./screens/community/write/community_write_screen') as typeof import('./screens/community/write/community_write_screen'))
        .CommunityWriteScreen,
  },
  CommunitySearch: {
    load: () =>
      (require('./screens/community/search/community_search_screen') as typeof import('./screens/community/search/community_search_screen'))
        .CommunitySearchScreen,
  },
  BusinessDetail: {
    load: () =>
      (require('./screens/market/detail/business_detail_screen') as typeof import('./screens/market/detail/business_detail_screen'))
        .BusinessDetailScreen,
  },
  BusinessWrite: {
    load: () =>
      (require('./screens/market/write/business_write_screen') as typeof import('./screens/market/write/business_write_screen'))
        .BusinessWriteScreen,
  },
  BusinessChatList: {
    load: () =>
      (require('./screens/market/chat/business_chat_list_screen') as typeof import('./screens/market/chat/business_chat_list_screen'))
        .BusinessChatListScreen,
  },
  BusinessChat: {
    load: () =>
      (require('./screens/market/chat/business_chat_screen') as typeof import('./screens/market/chat/business_chat_screen'))
        .BusinessChatScreen,
  },
  NewsDetail: {
    load: () => (require('./screens/news/news_detail_screen') as typeof import('./screens/news/news_detail_screen')).NewsDetailScreen,
  },
  NoticeDetail: {
    load: () =>
      (require('./screens/news/notice_detail_screen') as typeof import('./screens/news/notice_detail_screen')).NoticeDetailScreen,
  },
  WebtoonDetail: {
    load: () =>
      (require('./screens/news/webtoon_detail_screen') as typeof import('./screens/news/webtoon_detail_screen'))
        .WebtoonDetailScreen,
  },
  YoutubeDetail: {
    load: () =>
      (require('./screens/news/youtube_detail_screen') as typeof import('./screens/news/youtube_detail_screen'))
        .YoutubeDetailScreen,
  },
  HonorPostDetail: {
    load: () =>
      (require('./screens/honor/honor_post_detail_screen') as typeof import('./screens/honor/honor_post_detail_screen'))
        .HonorPostDetailScreen,
  },
  HonorPostWrite: {
    load: () =>
      (require('./screens/honor/honor_post_write_screen') as typeof import('./screens/honor/honor_post_write_screen'))
        .HonorPostWriteScreen,
  },
  HonorSocietyJoin: {
    load: () =>
      (require('./screens/honor/honor_society_join_screen') as typeof import('./screens/honor/honor_society_join_screen'))
        .HonorSocietyJoinScreen,
  },
  Notification: {
    load: () =>
      (require('./screens/notifications/notification_screen') as typeof import('./screens/notifications/notification_screen'))
        .NotificationScreen,
  },
  NotificationSettings: {
    load: () =>
      (
        require('./screens/notifications/notification_settings_screen') as typeof import('./screens/notifications/notification_settings_screen')
      ).NotificationSettingsScreen,
  },
  Survey: { load: () => (require('./screens/surveys/survey_screen') as typeof import('./screens/surveys/survey_screen')).SurveyScreen },
  Vote: { load: () => (require('./screens/surveys/vote_page') as typeof import('./screens/surveys/vote_page')).VotePage },
  SurveyDetail: {
    load: () =>
      (require('./screens/surveys/survey_detail_screen') as typeof import('./screens/surveys/survey_detail_screen'))
        .SurveyDetailScreen,
  },
  VoteDetail: {
    load: () =>
      (require('./screens/surveys/survey_detail_screen') as typeof import('./screens/surveys/survey_detail_screen'))
        .VoteDetailScreen,
  },
  Settings: {
    load: () => (require('./screens/shell/settings_screen') as typeof import('./screens/shell/settings_screen')).SettingsScreen,
  },
  ThemeSettings: {
    load: () =>
      (require('./screens/shell/theme_settings_screen') as typeof import('./screens/shell/theme_settings_screen'))
        .ThemeSettingsScreen,
  },
  LanguageSettings: {
    load: () =>
      (require('./screens/shell/language_settings_screen') as typeof import('./screens/shell/language_settings_screen'))
        .LanguageSettingsScreen,
  },
  FontSizeSettings: {
    load: () =>
      (require('./screens/shell/font_size_settings_screen') as typeof import('./screens/shell/font_size_settings_screen'))
        .FontSizeSettingsScreen,
  },
  PrivacySettings: {
    load: () =>
      (require('./screens/shell/privacy_settings_screen') as typeof import('./screens/shell/privacy_settings_screen'))
        .PrivacySettingsScreen,
  },
  AppVersion: {
    load: () =>
      (require('./screens/shell/app_version_screen') as typeof import('./screens/shell/app_version_screen')).AppVersionScreen,
  },
  ChangeChapter: {
    load: () =>
      (require('./screens/membership/change_chapter_screen') as typeof import('./screens/membership/change_chapter_screen'))
        .ChangeChapterScreen,
  },
  ChapterJoin: {
    load: () =>
      (require('./screens/membership/chapter_join_screen') as typeof import('./screens/membership/chapter_join_screen'))
        .ChapterJoinScreen,
  },
  DeleteAccount: {
    load: () =>
      (require('./screens/membership/delete_account_screen') as typeof import('./screens/membership/delete_account_screen'))
        .DeleteAccountScreen,
  },
  ProfileEdit: {
    load: () =>
      (require('./screens/membership/profile_edit_screen') as typeof import('./screens/membership/profile_edit_screen'))
        .ProfileEditScreen,
  },
  FavoritePosts: {
    load: () =>
      (require('./screens/community/favorite_posts_screen') as typeof import('./screens/community/favorite_posts_screen'))
        .FavoritePostsScreen,
  },
  FavoriteProducts: {
    load: () =>
      (require('./screens/market/favorite_products_screen') as typeof import('./screens/market/favorite_products_screen'))
        .FavoriteProductsScreen,
  },
  MyProducts: {
    load: () =>
      (require('./screens/market/my_products_screen') as typeof import('./screens/market/my_products_screen'))
        .MyProductsScreen,
  },
  ProductsWithMessages: {
    load: () =>
      (require('./screens/market/products_with_messages_screen') as typeof import('./screens/market/products_with_messages_screen'))
        .ProductsWithMessagesScreen,
  },
  PrivacyPolicy: {
    load: () =>
      (require('./screens/news/privacy_policy_screen') as typeof import('./screens/news/privacy_policy_screen'))
        .PrivacyPolicyScreen,
  },
  TermsOfService: {
    load: () =>
      (require('./screens/news/terms_of_service_screen') as typeof import('./screens/news/terms_of_service_screen'))
        .TermsOfServiceScreen,
  },
  Contact: {
    load: () => (require('./screens/news/contact_screen') as typeof import('./screens/news/contact_screen')).ContactScreen,
  },
  Faq: { load: () => (require('./screens/news/faq_screen') as typeof import('./screens/news/faq_screen')).FaqScreen },
  EmergencyContacts: {
    load: () =>
      (require('./screens/news/emergency_contacts_screen') as typeof import('./screens/news/emergency_contacts_screen'))
        .EmergencyContactsScreen,
  },
  AboutUs: {
    load: () => (require('./screens/news/about_us_screen') as typeof import('./screens/news/about_us_screen')).AboutUsScreen,
  },
  MembershipCard: {
    load: () =>
      (require('./screens/membership/card/membership_card_modal_screen') as typeof import('./screens/membership/card/membership_card_modal_screen'))
        .MembershipCardModalScreen as Screen,
  },
  QrScanner: {
    load: () =>
      (require('./screens/membership/qr_scanner_screen') as typeof import('./screens/membership/qr_scanner_screen')).QrScannerScreen,
  },
};

const Stack = createStackNavigator<RootStackParamList>();

// The screens the splash and sign-in screens replace themselves with fade in over 500 ms.
const FADE_IN = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: {
    open: { animation: 'timing' as const, config: { duration: 500 } },
    close: TransitionSpecs.FadeOutToBottomAndroidSpec,
  },
};
const FADING_ROUTES: readonly RouteName[] = ['Main', 'Login', 'Signup'];

// The membership card is a sheet over the main screen, not a page of its own.
const MEMBERSHIP_CARD_SHEET = slideUpSheetOptions(600);

function optionsFor(name: RouteName) {
  if (FADING_ROUTES.includes(name)) return FADE_IN;
  return name === 'MembershipCard' ? MEMBERSHIP_CARD_SHEET : undefined;
}

const ALL_ROUTES = Object.keys(routeScreens) as RouteName[];

// Web only (the browser preview): react-native-web's stack card grows to its content
// unless it is told to fill the window, and then nothing below the first screenful scrolls.
const WEB_SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } };

export interface RootStackProps {
  initialRouteName?: RouteName;
  /** The routes registered; all of them unless a test mounts fewer. */
  routes?: readonly RouteName[];
  /** Screens that replace the app's own (tests). */
  components?: Partial<Record<RouteName, ComponentType<object>>>;
}

/** The one root stack of the app, with every route's screen and transition. */
export function RootStack({ initialRouteName = 'Splash', routes = ALL_ROUTES, components = {} }: RootStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={process.env.EXPO_OS === 'web' ? WEB_SCREEN_OPTIONS : { headerShown: false }}
    >
      {routes.map((name) => {
        const options = optionsFor(name);
        const given = components[name];
        const route = routeScreens[name];
        if (given) return <Stack.Screen key={name} name={name} component={given} options={options} />;
        if ('screen' in route) return <Stack.Screen key={name} name={name} component={route.screen} options={options} />;
        return <Stack.Screen key={name} name={name} getComponent={route.load} options={options} />;
      })}
    </Stack.Navigator>
  );
}
