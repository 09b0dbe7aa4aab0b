import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { AppConfig } from '@/config/app_config';

import { en, type TextKey, type TextTable } from './en';
import { es } from './es';
import { ko } from './ko';

export type { TextKey, TextTable } from './en';

/** A locale as the app compares it: language, optional script and optional country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The interface languages, in the order the language screen lists them. */
export const supportedLanguages = ['en', 'ko', 'es'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

// Withdrawn language subtags and their successors. Devices can still report them, and Hermes has
// no dependable Intl canonicalisation, so the table is kept here. None involves en, ko or es.
const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'], ['iw', 'he'], ['ji', 'yi'], ['jw', 'jv'], ['mo', 'ro'],
  ['aam', 'aas'], ['adp', 'dz'], ['aue', 'ktz'], ['ayx', 'nun'], ['bgm', 'bcg'], ['bjd', 'drl'],
  ['ccq', 'rki'], ['cjr', 'mom'], ['cka', 'cmr'], ['cmk', 'xch'], ['coy', 'pij'], ['cqu', 'quh'],
  ['drh', 'khk'], ['drw', 'prs'], ['gav', 'dev'], ['gfx', 'vaj'], ['ggn', 'gvr'], ['gti', 'nyc'],
  ['guv', 'duz'], ['hrr', 'jal'], ['ibi', 'opa'], ['ilw', 'gal'], ['jeg', 'oyb'], ['kgc', 'tdf'],
  ['kgh', 'kml'], ['koj', 'kwv'], ['krm', 'bmf'], ['ktr', 'dtp'], ['kvs', 'gdj'], ['kwq', 'yam'],
  ['kxe', 'tvd'], ['kzj', 'dtp'], ['kzt', 'dtp'], ['lii', 'raq'], ['lmm', 'rmx'], ['meg', 'cir'],
  ['mst', 'mry'], ['mwj', 'vaj'], ['myt', 'mry'], ['nad', 'xny'], ['ncp', 'kdz'], ['nnx', 'ngv'],
  ['nts', 'pij'], ['oun', 'vaj'], ['pcr', 'adx'], ['pmc', 'huw'], ['pmu', 'phr'], ['ppa', 'bfy'],
  ['ppr', 'lcq'], ['pry', 'prt'], ['puz', 'pub'], ['sca', 'hle'], ['skk', 'oyb'], ['tdu', 'dtp'],
  ['thc', 'tpo'], ['thx', 'oyb'], ['tie', 'ras'], ['tkk', 'twm'], ['tlw', 'weo'], ['tmp', 'tyj'],
  ['tne', 'kak'], ['tnf', 'prs'], ['tsf', 'taj'], ['uok', 'ema'], ['xba', 'cax'], ['xia', 'acn'],
  ['xkh', 'waw'], ['xsj', 'suj'], ['ybd', 'rki'], ['yma', 'lrr'], ['ymt', 'mtm'], ['yos', 'zom'],
  ['yuu', 'yug'],
]);

/** The current form of a language code ("iw" gives "he"); any other code is returned as it is. */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes.get(code) ?? code;
}

/** Whole-locale equality; an empty script or country counts as none. */
export function localeEquals(a: Locale, b: Locale): boolean {
  return (
    canonicalLanguageCode(a.languageCode) === canonicalLanguageCode(b.languageCode) &&
    (a.scriptCode || undefined) === (b.scriptCode || undefined) &&
    (a.countryCode || undefined) === (b.countryCode || undefined)
  );
}

/** True when the locale's language has texts of its own; script and country do not matter. */
export function isSupported(locale: Locale): boolean {
  return (supportedLanguages as readonly string[]).includes(canonicalLanguageCode(locale.languageCode));
}

/**
 * Replaces every occurrence of each "{token}" by its value, one token after the other. Tokens
 * without a value stay as they are.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string | number>>): string {
  let result = text;
  for (const [token, value] of Object.entries(values)) {
    // split/join rather than replaceAll: the value is inserted literally, "$" included.
    result = result.split(`{${token}}`).join(String(value));
  }
  return result;
}

type TextMaps = ReadonlyMap<string, ReadonlyMap<string, string>>;

let localizedValues: TextMaps | undefined;

// The operator's support address and postal address are build settings; the tables hold the
// sentences around them with "{email}" and "{address}" in their place.
function textMap(language: SupportedLanguage, table: TextTable, config: AppConfig): ReadonlyMap<string, string> {
  // Maps, not the objects themselves: a key such as "constructor" must not find a prototype member.
  const map = new Map<string, string>(Object.entries(table));
  map.set('termsFooter', fillPlaceholders(table.termsFooter, { email: config.operatorSupportEmail }));
  map.set('companyAddress', fillPlaceholders(table.companyAddress, { address: config.operatorAddress(language) }));
  return map;
}

// Built at the first lookup, so the build settings are read only once they are needed.
function textMaps(): TextMaps {
  if (localizedValues === undefined) {
    const config = AppConfig.instance;
    localizedValues = new Map([
      ['en', textMap('en', en, config)],
      ['ko', textMap('ko', ko, config)],
      ['es', textMap('es', es, config)],
    ]);
  }
  return localizedValues;
}

/** The interface texts of one locale. */
export class AppLocalizations {
  constructor(readonly locale: Locale) {}

  /**
   * The text of `key` in this locale's language; else the English text; else the key itself. A text
   * that exists is returned as stored, even when it is empty.
   */
  get(key: TextKey): string;
  get(key: string): string;
  get(key: string): string {
    const maps = textMaps();
    const text = maps.get(canonicalLanguageCode(this.locale.languageCode))?.get(key);
    if (text !== undefined) return text;
    return maps.get('en')?.get(key) ?? key;
  }

  get tabCommunity(): string {
    return this.get('tabCommunity');
  }

  get tabNews(): string {
    return this.get('tabNews');
  }

  get tabMembership(): string {
    return this.get('tabMembership');
  }

  get tabMyInfo(): string {
    return this.get('tabMyInfo');
  }
}

// English, so that a component drawn without a provider (as in most tests) still finds its texts.
const LocalizationsContext = createContext(new AppLocalizations({ languageCode: 'en' }));

export interface I18nProviderProps {
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/** Offers the texts of `locale` to everything below it; a new locale redraws every reader. */
export function I18nProvider({ locale, children }: I18nProviderProps) {
  const localizations = useMemo(() => new AppLocalizations(locale), [locale]);
  return createElement(LocalizationsContext.Provider, { value: localizations }, children);
}

/** The texts of the current locale. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
