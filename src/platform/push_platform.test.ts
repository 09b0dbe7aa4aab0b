import { AppConfig } from '@/config/app_config';
import type * as Adapter from '@/platform/push_platform';

// The real adapter over the library's own app registry, whose option check runs
// before anything reaches the native side; only the native module is stood in for.
const mockNative = {
  NATIVE_FIREBASE_APPS: [] as object[],
  created: [] as object[],
  initializeApp: async (options: object) => {
    mockNative.created.push(options);
    return {};
  },
};
jest.mock('@react-native-firebase/app/dist/module/internal/registry/nativeModule', () => ({ getAppModule: () => mockNative }));
jest.mock('@react-native-firebase/app', () => {
  const registry = jest.requireActual<typeof import('@react-native-firebase/app/dist/module/internal/registry/app')>(
    '@react-native-firebase/app/dist/module/internal/registry/app',
  );
  return { initializeApp: registry.initializeApp, getApps: registry.getApps };
});
const { pushPlatform } = jest.requireActual<typeof Adapter>('@/platform/push_platform');
const registry = jest.requireActual<typeof import('@react-native-firebase/app/dist/module/internal/registry/app')>(
  '@react-native-firebase/app/dist/module/internal/registry/app',
);

test("the library's own option check refuses the options without a database URL", async () => {
  const { databaseURL: _left, ...withoutDatabase } = AppConfig.instance.pushOptions;
  await expect(registry.initializeApp(withoutDatabase, 'without-database')).rejects.toThrow(
    "Missing or invalid FirebaseOptions property 'databaseURL'.",
  );
  expect(mockNative.created).toEqual([]);
});

test("the build settings' options pass the library's check and create the default app once", async () => {
  const options = AppConfig.instance.pushOptions;
  await pushPlatform.initialize(options);
  expect(mockNative.created).toEqual([
    {
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      databaseURL: options.databaseURL,
      storageBucket: options.storageBucket,
    },
  ]);
  // The default app exists now: the same options create nothing more; another API key is a duplicate.
  await pushPlatform.initialize(options);
  expect(mockNative.created).toHaveLength(1);
  await expect(pushPlatform.initialize({ ...options, apiKey: 'another-key' })).rejects.toThrow('duplicate-app');
});
