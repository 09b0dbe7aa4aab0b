import TABLE from './build_settings.json';

// The settings of a build, each read from one environment variable by
// app.config.ts. The placeholders let the app start and the tests run
// without any real back end or key; a release build sets every variable.
// The table is JSON so that app.config.ts, which the build loads on its own,
// can read the same one.
export const BUILD_SETTINGS: Readonly<Record<keyof typeof TABLE, { readonly env: string; readonly placeholder: string }>> = TABLE;

export type BuildSettingName = keyof typeof BUILD_SETTINGS;
export type BuildSettings = Record<BuildSettingName, string>;

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out = {} as BuildSettings;
  for (const name of Object.keys(BUILD_SETTINGS) as BuildSettingName[]) {
    const value = env[BUILD_SETTINGS[name].env];
    out[name] = value !== undefined && value !== '' ? value : BUILD_SETTINGS[name].placeholder;
  }
  return out;
}
