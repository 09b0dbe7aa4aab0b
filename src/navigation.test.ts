/*
 * Checks that navigation calls made before a navigator is mounted return at once instead of
 * throwing or waiting.
 */
import { navigatorKey, pushForResult, pushRoute, resetStackTo } from './navigation';

test('navigating before the app root exists finds no navigator and does nothing', async () => {
  expect(navigatorKey.isReady()).toBe(false);
  expect(resetStackTo('Login')).toBe(false);
  expect(pushRoute('Main')).toBe(false);
  await expect(pushForResult('Login')).resolves.toBeUndefined();
});
