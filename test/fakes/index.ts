import { setLogSink } from '@/platform/log';

import { FakeBackHandler } from './back_handler';
import { FakeDeepLinks } from './deep_links';
import { FakeDeviceEnvironment } from './device_environment';
import { FakeDeviceInfo } from './device_info';
import { FakeDocumentPicker } from './document_picker';
import { FakeAppFiles } from './files';
import { FakeGoogleSignIn } from './google_sign_in';
import { FakeHaptics } from './haptics';
import { FakeImageCache, FakeImagePicker } from './image_picker';
import { FakeInstallReferrer } from './install_referrer';
import { FakeLauncherBadge } from './launcher_badge';
import { FakeFileTable, FakeRoutes, LoopbackMultipartUploader } from './multipart_upload';
import { NodeHttpTransport } from './node_http_transport';
import { createFakePreferences } from './preferences';
import { FakePushMessaging } from './push_messaging';
import { FakeSecureStorage } from './secure_storage';
import { FakeShareSheet } from './share';
import { FakeSqlDatabases } from './sql_database';
import { FakePushPlatform, FakeSystemUi } from './system_ui';
import { FakeUrlLauncher } from './url_launcher';
import { FakeUuid } from './uuid';

const prefs = createFakePreferences();
const systemUi = new FakeSystemUi();
const routes = new FakeRoutes();

/** The in-memory stand-ins of the platform layer, installed by test/setup.ts. */
export const fakes = {
  secureStorage: new FakeSecureStorage(),
  preferences: prefs.preferences,
  preferenceStore: prefs.store,
  sqlDatabases: new FakeSqlDatabases(),
  deviceInfo: new FakeDeviceInfo(),
  deviceEnvironment: new FakeDeviceEnvironment(),
  googleSignIn: new FakeGoogleSignIn(),
  installReferrer: new FakeInstallReferrer(),
  /** Native splash, orientation, system bars, app exit and the push platform set-up, in call order. */
  systemUi,
  pushPlatform: new FakePushPlatform(systemUi.calls),
  /** Push delivery: the tests emit messages, taps and token refreshes through it. */
  pushMessaging: new FakePushMessaging(),
  urlLauncher: new FakeUrlLauncher(),
  /** Every transport the app created, newest last. */
  transports: [] as NodeHttpTransport[],
  /** Diagnostic lines written during the current test. */
  logLines: [] as string[],
  uuid: new FakeUuid(),
  /** Local files the multipart uploads read, by URI. */
  files: new FakeFileTable(),
  /** https origins mapped to loopback servers. */
  routes,
  /** Every multipart client the app created, newest last. */
  uploaders: [] as LoopbackMultipartUploader[],
  launcherBadge: new FakeLauncherBadge(),
  haptics: new FakeHaptics(),
  deepLinks: new FakeDeepLinks(),
  shareSheet: new FakeShareSheet(),
  /** The Android back key. */
  backHandler: new FakeBackHandler(),
  imagePicker: new FakeImagePicker(),
  imageCache: new FakeImageCache(),
  /** The documents directory and the downloads, in a temporary directory; https origins go through `routes`. */
  appFiles: new FakeAppFiles(routes),
  documentPicker: new FakeDocumentPicker(),
};

export function resetFakes(): void {
  fakes.secureStorage.reset();
  fakes.preferenceStore.values.clear();
  fakes.sqlDatabases.reset();
  fakes.deviceInfo.reset();
  fakes.deviceEnvironment.reset();
  fakes.googleSignIn = new FakeGoogleSignIn();
  fakes.installReferrer.reset();
  fakes.systemUi.calls.length = 0;
  fakes.pushPlatform.failure = null;
  fakes.pushPlatform.initializedWith = [];
  fakes.pushMessaging.reset();
  fakes.urlLauncher.reset();
  fakes.transports.length = 0;
  fakes.logLines.length = 0;
  fakes.uuid.reset();
  fakes.files.reset();
  fakes.routes.reset();
  fakes.uploaders.length = 0;
  fakes.launcherBadge.reset();
  fakes.haptics.reset();
  fakes.deepLinks.reset();
  fakes.shareSheet.reset();
  fakes.backHandler.reset();
  fakes.imagePicker.reset();
  fakes.imageCache.reset();
  fakes.appFiles.reset();
  fakes.documentPicker.reset();
  setLogSink((line) => fakes.logLines.push(line));
}
