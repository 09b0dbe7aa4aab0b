import { CardStyleInterpolators, createStackNavigator, TransitionSpecs } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './navigation';
import { LoginScreen } from './screens/membership/login_screen';
import { SignupScreen } from './screens/membership/signup/signup_screen';
import { PrivacyPolicyScreen } from './screens/news/privacy_policy_screen';
import { TermsOfServiceScreen } from './screens/news/terms_of_service_screen';
import { AppVersionScreen } from './screens/shell/app_version_screen';
import { FontSizeSettingsScreen } from './screens/shell/font_size_settings_screen';
import { LanguageSettingsScreen } from './screens/shell/language_settings_screen';
import { MainScreen } from './screens/shell/main/main_screen';
import { PlaceholderScreen } from './screens/shell/placeholder_screen';
import { PrivacySettingsScreen } from './screens/shell/privacy_settings_screen';
import { SettingsScreen } from './screens/shell/settings_screen';
import { SplashScreen } from './screens/shell/splash_screen';
import { ThemeSettingsScreen } from './screens/shell/theme_settings_screen';
import { VotePage } from './screens/surveys/vote_page';
import { FullscreenImageViewerScreen } from './widgets/fullscreen_image_viewer';

/** Every full-screen route of the root stack, by name. */
export const routeComponents: { [N in keyof RootStackParamList]: ComponentType<object> } = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  Main: MainScreen,
  FullscreenImageViewer: FullscreenImageViewerScreen as ComponentType<object>,
  CommunityDetail: PlaceholderScreen,
  CommunityWrite: PlaceholderScreen,
  CommunitySearch: PlaceholderScreen,
  BusinessDetail: PlaceholderScreen,
  HonorPostDetail: PlaceholderScreen,
  HonorPostWrite: PlaceholderScreen,
  Notification: PlaceholderScreen,
  NotificationSettings: PlaceholderScreen,
  Survey: PlaceholderScreen,
  Vote: VotePage,
  Settings: SettingsScreen,
  ThemeSettings: ThemeSettingsScreen,
  LanguageSettings: LanguageSettingsScreen,
  FontSizeSettings: FontSizeSettingsScreen,
  PrivacySettings: PrivacySettingsScreen,
  AppVersion: AppVersionScreen,
  ChangeChapter: PlaceholderScreen,
  DeleteAccount: PlaceholderScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  TermsOfService: TermsOfServiceScreen,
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

const ALL_ROUTES = Object.keys(routeComponents) as RouteName[];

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
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={components[name] ?? routeComponents[name]}
          options={FADING_ROUTES.includes(name) ? FADE_IN : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
