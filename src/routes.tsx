import type { ComponentType } from 'react';

import type { RootStackParamList } from './navigation';
import { AppVersionScreen } from './screens/app_version_screen';
import { FontSizeSettingsScreen } from './screens/font_size_settings_screen';
import { LanguageSettingsScreen } from './screens/language_settings_screen';
import { LoginScreen } from './screens/login_screen';
import { MainScreen } from './screens/main_screen';
import { PlaceholderScreen } from './screens/placeholder_screen';
import { PrivacyPolicyScreen } from './screens/privacy_policy_screen';
import { PrivacySettingsScreen } from './screens/privacy_settings_screen';
import { SettingsScreen } from './screens/settings_screen';
import { SignupScreen } from './screens/signup_screen';
import { SplashScreen } from './screens/splash_screen';
import { TermsOfServiceScreen } from './screens/terms_of_service_screen';
import { ThemeSettingsScreen } from './screens/theme_settings_screen';
import { VotePage } from './screens/vote_page';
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
