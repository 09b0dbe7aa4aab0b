import { createFakePreferences } from '@test/fakes/preferences';

import { PreferenceTypeError } from './typed_preferences';

test('values keep their type, and a key read as another type fails', async () => {
  const { preferences } = createFakePreferences();
  await preferences.setInt('themeSet', 2);
  await preferences.setDouble('font_size_scale', 1.2);
  await preferences.setStringList('recent_searches', ['a', 'b']);
  expect(await preferences.getInt('themeSet')).toBe(2);
  expect(await preferences.getDouble('font_size_scale')).toBe(1.2);
  expect(await preferences.getStringList('recent_searches')).toEqual(['a', 'b']);
  expect(await preferences.getString('missing')).toBeNull();
  await expect(preferences.getString('themeSet')).rejects.toThrow(PreferenceTypeError);
  await expect(preferences.getInt('font_size_scale')).rejects.toThrow(PreferenceTypeError);
  await expect(preferences.setInt('x', 1.5)).rejects.toThrow(RangeError);
  expect(await preferences.containsKey('themeSet')).toBe(true);
  await preferences.remove('themeSet');
  expect(await preferences.containsKey('themeSet')).toBe(false);
});
