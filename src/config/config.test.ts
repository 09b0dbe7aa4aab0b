import { AppConfig } from './app_config';
import { BUILD_SETTINGS, readBuildSettings } from './build_settings';
import { ImageCacheConfig } from './image_cache_config';

test('two reads of the image cache manager give the same one, with its settings', () => {
  const a = ImageCacheConfig.instance;
  expect(ImageCacheConfig.instance).toBe(a);
  expect(a).toMatchObject({ key: 'quelmara_image_cache', stalePeriodSeconds: 2_592_000, maxNrOfCacheObjects: 500 });
});

test('initialize bounds the memory cache at 200 images and 300 MiB', () => {
  ImageCacheConfig.initialize();
  expect(ImageCacheConfig.memoryLimits).toEqual({ maximumSize: 200, maximumSizeBytes: 314_572_800 });
});

test('build settings come from the environment, else their placeholder', () => {
  const s = readBuildSettings({ CORVANELLE_API_BASE_URL: 'https://api.test', CORVANELLE_MEDIA_API_KEY: '' });
  expect(s.apiBaseUrl).toBe('https://api.test');
  expect(s.mediaApiKey).toBe(BUILD_SETTINGS.mediaApiKey.placeholder);
  expect(AppConfig.instance).toBe(AppConfig.instance);
  expect(AppConfig.instance.mediaClientName).toBe('quelmara-app');
  expect(AppConfig.instance.operatorAddress('ko')).toBe(BUILD_SETTINGS.operatorAddressKo.placeholder);
});
