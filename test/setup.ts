import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

import { NotificationLocalService } from '@/services/notification_local_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { hideBanner } from '@/services/top_banner';
import { installSessionExpiredHandler } from '@/startup';
import { dismissAllDialogs } from '@/widgets/dialog_host';
import { clearSnacks } from '@/widgets/snackbar_host';

import { resetFakes } from './fakes';

// The library's own stand-in: its scroll view is a plain one, and a test sets the keyboard through its hooks.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual<typeof import('react-native-keyboard-controller')>('react-native-keyboard-controller/jest'),
);

jest.mock('@/platform/secure_storage', () => ({
  secureStorage: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.secureStorage,
}));
jest.mock('@/platform/preferences', () => {
  const typed = jest.requireActual<typeof import('@/platform/typed_preferences')>('@/platform/typed_preferences');
  return { ...typed, preferences: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.preferences };
});
jest.mock('@/platform/sql_database', () => ({
  sqlDatabases: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.sqlDatabases,
}));
jest.mock('@/platform/device_info', () => ({
  deviceInfo: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.deviceInfo,
}));
jest.mock('@/platform/device_locale', () => ({
  deviceEnvironment: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.deviceEnvironment,
}));
jest.mock('@/platform/system_ui', () => ({
  systemUi: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.systemUi,
}));
jest.mock('@/platform/push_platform', () => ({
  pushPlatform: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.pushPlatform,
}));
jest.mock('@/platform/push_messaging', () => ({
  pushMessaging: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.pushMessaging,
}));
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.urlLauncher,
}));
jest.mock('@/platform/install_referrer', () => ({
  installReferrer: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.installReferrer,
}));
jest.mock('@/platform/google_sign_in', () => {
  const { fakes: f } = jest.requireActual<typeof import('./fakes')>('./fakes');
  // Delegates to the current fake, which each test starts afresh.
  return {
    googleSignIn: {
      initialize: (id: string, scopes: readonly string[]) => f.googleSignIn.initialize(id, scopes),
      authenticate: (scopes: readonly string[]) => f.googleSignIn.authenticate(scopes),
      signOut: () => f.googleSignIn.signOut(),
    },
  };
});
jest.mock('@/platform/http_transport', () => ({
  createHttpTransport: () => {
    const { fakes: f } = jest.requireActual<typeof import('./fakes')>('./fakes');
    const { NodeHttpTransport: T } = jest.requireActual<typeof import('./fakes/node_http_transport')>(
      './fakes/node_http_transport',
    );
    const t = new T();
    f.transports.push(t);
    return t;
  },
}));
jest.mock('@/platform/uuid', () => ({
  uuid: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.uuid,
}));
jest.mock('@/platform/multipart_upload', () => ({
  createMultipartUploader: () => {
    const { fakes: f } = jest.requireActual<typeof import('./fakes')>('./fakes');
    const { LoopbackMultipartUploader: U } = jest.requireActual<typeof import('./fakes/multipart_upload')>(
      './fakes/multipart_upload',
    );
    const u = new U(f.files, f.routes);
    f.uploaders.push(u);
    return u;
  },
}));

jest.mock('@/platform/launcher_badge', () => ({
  launcherBadge: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.launcherBadge,
}));
jest.mock('@/platform/haptics', () => ({
  haptics: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.haptics,
}));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.backHandler,
}));
// The native pager has no Jest stand-in of its own.
jest.mock('react-native-pager-view', () => jest.requireActual('./fakes/pager_view'));
jest.mock('@/platform/image_picker', () => ({
  imagePicker: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.imagePicker,
}));
jest.mock('@/platform/document_picker', () => ({
  documentPicker: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.documentPicker,
}));
jest.mock('@/platform/image_cache', () => ({
  imageCache: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.imageCache,
}));
jest.mock('@/platform/share', () => ({
  shareSheet: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.shareSheet,
}));
jest.mock('@/platform/files', () => ({
  ...jest.requireActual<typeof import('@/platform/download_status_error')>('@/platform/download_status_error'),
  appFiles: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.appFiles,
}));
jest.mock('@/platform/deep_links', () => ({
  deepLinks: jest.requireActual<typeof import('./fakes')>('./fakes').fakes.deepLinks,
}));

// Screens wait for loopback replies; a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetFakes();
  NotificationLocalService.__resetForTests();
  PushNotificationService.__resetForTests();
  installSessionExpiredHandler();
  // Dialogs and messages live outside React: none may leak into the next test.
  dismissAllDialogs();
  clearSnacks();
  hideBanner();
});
