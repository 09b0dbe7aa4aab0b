import { waitFor } from '@testing-library/react-native';

import { ApiService } from '@/services/api_service';

import { setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

import { getLanguageName, LanguageProvider } from './language_provider';

const env = setUpApiServer();
const provider = () => new LanguageProvider({ api: new ApiService({ config: env.config() }) });
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('LanguageProvider', () => {
  test.each([
    ['ko-KR', null, 'ko'],
    ['fr-FR', null, 'en'],
    ['iw-IL', null, 'en'],
    ['ko-KR', 'fr', 'fr'],
    ['es-DO', 'en', 'en'],
  ])('device %s with stored %s gives %s, storing nothing', async (device, stored, code) => {
    fakes.deviceEnvironment.setLocale(device);
    if (stored !== null) await fakes.preferences.setString('selected_language', stored);
    const p = provider();
    await p.init();
    expect(p.locale).toEqual({ languageCode: code });
    expect(await fakes.preferences.getString('selected_language')).toBe(stored);
  });

  test('a locale with a country is refused', async () => {
    const p = provider();
    const heard = jest.fn();
    p.subscribe(heard);
    await p.setLocale({ languageCode: 'ko', countryCode: 'KR' });
    expect(heard).not.toHaveBeenCalled();
    expect(fakes.preferenceStore.values.size).toBe(0);
  });

  test('signed in: the choice is stored, heard, and sent to the server once', async () => {
    await fakes.secureStorage.write('qv_token', 't');
    env.server().enqueueJson(200, {});
    const p = provider();
    const heard = jest.fn();
    p.subscribe(heard);
    await p.setLocale({ languageCode: 'es' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await fakes.preferences.getString('selected_language')).toBe('es');
    await waitFor(() => expect(fakes.logLines).toContain('[LanguageProvider] Server locale updated: es'));
    expect(env.server().requests.map((r) => [r.method, r.url, r.text])).toEqual([
      ['PUT', '/api/v1/users/me/devices/locale', '{"locale":"es"}'],
    ]);
  });

  test('signed out: nothing is sent; a failed update is only logged', async () => {
    const p = provider();
    await p.setLocale({ languageCode: 'ko' });
    await settle();
    expect(env.server().requests).toHaveLength(0);
    await fakes.secureStorage.write('qv_token', 't');
    env.server().enqueueJson(500, {});
    await p.setLocale({ languageCode: 'ko' });
    await waitFor(() => expect(fakes.logLines).toContain('[LanguageProvider] Failed to update server locale: ApiException (status 500)'));
    expect(p.locale.languageCode).toBe('ko');
  });

  test.each([
    ['en', 'English'],
    ['ko', '한국어'],
    ['es', 'Español'],
    ['fr', 'fr'],
  ])('name of %s is %s', (code, name) => expect(getLanguageName(code)).toBe(name));
});
