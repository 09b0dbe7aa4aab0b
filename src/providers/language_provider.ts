import { canonicalLanguageCode, Locale, localeEquals, supportedLanguages } from '@/l10n/app_localizations';
import { deviceEnvironment } from '@/platform/device_locale';
import { log } from '@/platform/log';
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { failureKind } from '@/utils/failure_text';

import { Observable } from './observable';

export const LANGUAGE_PREFERENCE_KEY = 'selected_language';

/** The interface locales, by language code only, in the order the language screen lists them. */
export const supportedLocales: readonly Locale[] = Object.freeze(supportedLanguages.map((languageCode) => ({ languageCode })));

const LANGUAGE_NAMES: Readonly<Record<string, string>> = { en: 'English', ko: '한국어', es: 'Español' };

export function getLanguageName(code: string): string {
  return LANGUAGE_NAMES[code] ?? code;
}

/** The interface language: the member's choice, else the device's language when supported, else English. */
export class LanguageProvider extends Observable {
  locale: Locale = { languageCode: 'en' };
  isInitialized = false;
  private readonly api: ApiService;
  private readonly auth: AuthService;

  constructor(deps: { api?: ApiService; auth?: AuthService } = {}) {
    super();
    this.api = deps.api ?? new ApiService();
    this.auth = deps.auth ?? new AuthService();
  }

  getLanguageName(code: string): string {
    return getLanguageName(code);
  }

  async init(): Promise<void> {
    if (this.isInitialized) return;
    const stored = await preferences.getString(LANGUAGE_PREFERENCE_KEY);
    if (stored !== null) {
      this.locale = { languageCode: stored };
    } else {
      const device = canonicalLanguageCode(deviceEnvironment.locale().languageCode);
      this.locale = { languageCode: supportedLocales.some((l) => l.languageCode === device) ? device : 'en' };
    }
    this.isInitialized = true;
    this.notify();
  }

  async setLocale(locale: Locale): Promise<void> {
    if (!supportedLocales.some((l) => localeEquals(l, locale))) return;
    this.locale = locale;
    await preferences.setString(LANGUAGE_PREFERENCE_KEY, locale.languageCode);
    void this._updateServerLocale(locale.languageCode);
    this.notify();
  }

  private async _updateServerLocale(code: string): Promise<void> {
    try {
      if (!(await this.auth.isLoggedIn())) return;
      await this.api.updateDeviceLocale(code);
      log(`[LanguageProvider] Server locale updated: ${code}`);
    } catch (e) {
      log(`[LanguageProvider] Failed to update server locale: ${failureKind(e)}`);
    }
  }
}
