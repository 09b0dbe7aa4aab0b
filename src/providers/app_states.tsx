import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { canonicalLanguageCode, I18nProvider, Locale, supportedLanguages } from '@/l10n/app_localizations';

import { FontSizeProvider } from './font_size_provider';
import { LanguageProvider } from './language_provider';
import { useObservable } from './observable';
import { ThemeProvider } from './theme_provider';

/** The three app-wide states, made once by start-up and alive for the whole run. */
export interface AppStates {
  readonly theme: ThemeProvider;
  readonly language: LanguageProvider;
  readonly fontSize: FontSizeProvider;
}

const AppStatesContext = createContext<AppStates | null>(null);

export function createAppStates(): AppStates {
  return { theme: new ThemeProvider(), language: new LanguageProvider(), fontSize: new FontSizeProvider() };
}

/**
 * The locale the interface uses for a state locale: the supported one with its
 * language, else the first supported (English). A stored "fr" stays the
 * state's locale but shows, and is passed on, as English.
 */
export function resolveLocale(locale: Locale): Locale {
  const code = canonicalLanguageCode(locale.languageCode);
  return { languageCode: (supportedLanguages as readonly string[]).includes(code) ? code : supportedLanguages[0] };
}

/** Places the states above the app; the interface texts follow the language state. */
export function AppStatesProvider({ states, children }: { states: AppStates; children: ReactNode }) {
  const language = useObservable(states.language);
  const { languageCode } = resolveLocale(language.locale);
  const locale = useMemo(() => ({ languageCode }), [languageCode]);
  return (
    <AppStatesContext.Provider value={states}>
      <I18nProvider locale={locale}>{children}</I18nProvider>
    </AppStatesContext.Provider>
  );
}

function useAppStates(): AppStates {
  const states = useContext(AppStatesContext);
  if (!states) throw new Error('AppStatesProvider is missing above this view');
  return states;
}

/** The theme state; the caller redraws when it notifies. */
export function useTheme(): ThemeProvider {
  return useObservable(useAppStates().theme);
}

export function useLanguage(): LanguageProvider {
  return useObservable(useAppStates().language);
}

export function useFontSize(): FontSizeProvider {
  return useObservable(useAppStates().fontSize);
}

/** The text scale, 1 where no states are placed (views rendered on their own). */
export function useFontScale(): number {
  const states = useContext(AppStatesContext);
  return useObservable(states?.fontSize ?? NO_SCALE).fontSizeScale;
}

const NO_SCALE = new FontSizeProvider();
