import type { ComponentType } from 'react';

import type { RootStackParamList } from './navigation';
import { LoginScreen } from './screens/login_screen';
import { MainScreen } from './screens/main_screen';
import { PlaceholderScreen } from './screens/placeholder_screen';
import { PrivacyPolicyScreen } from './screens/privacy_policy_screen';
import { SignupScreen } from './screens/signup_screen';
import { SplashScreen } from './screens/splash_screen';
import { TermsOfServiceScreen } from './screens/terms_of_service_screen';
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
  Settings: PlaceholderScreen,
  ThemeSettings: PlaceholderScreen,
  LanguageSettings: PlaceholderScreen,
  FontSizeSettings: PlaceholderScreen,
  PrivacySettings: PlaceholderScreen,
  AppVersion: PlaceholderScreen,
  ChangeChapter: PlaceholderScreen,
  DeleteAccount: PlaceholderScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  TermsOfService: TermsOfServiceScreen,
};
