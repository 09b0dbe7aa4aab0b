import Constants from 'expo-constants';

import { BuildSettings, readBuildSettings } from './build_settings';

export interface PushPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  /** The push platform refuses to create an app without it, though the app uses no database. */
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export type OperatorLanguage = 'en' | 'ko' | 'es';

/** The fixed settings of the build; one instance for the whole run, no state of its own. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  private constructor(private readonly settings: BuildSettings) {}

  static get instance(): AppConfig {
    if (!AppConfig._instance) {
      const extra = Constants.expoConfig?.extra as { buildEnv?: Record<string, string | undefined> } | undefined;
      // Anything missing from the bundled config falls back to its placeholder.
      AppConfig._instance = new AppConfig(readBuildSettings(extra?.buildEnv ?? {}));
    }
    return AppConfig._instance;
  }

  /** For tests: replaces the one configuration (undefined restores the build's). */
  static __setInstanceForTests(config: AppConfig | undefined): void {
    AppConfig._instance = config;
  }

  /** For tests: a configuration with some settings replaced. */
  static withOverrides(overrides: Partial<BuildSettings>): AppConfig {
    return new AppConfig({ ...AppConfig.instance.settings, ...overrides });
  }

  get apiBaseUrl(): string {
    return this.settings.apiBaseUrl;
  }
  get authBaseUrl(): string {
    return this.settings.authBaseUrl;
  }
  get mediaBaseUrl(): string {
    return this.settings.mediaBaseUrl;
  }
  get webBaseUrl(): string {
    return this.settings.webBaseUrl;
  }
  /** A text the web host's name contains: scanned verification URLs are tested against it. */
  get webHostDomain(): string {
    return this.settings.webHostDomain;
  }
  get mediaApiKey(): string {
    return this.settings.mediaApiKey;
  }
  get mediaClientName(): string {
    return this.settings.mediaClientName;
  }
  get googleServerClientId(): string {
    return this.settings.googleServerClientId;
  }
  get pushOptions(): PushPlatformOptions {
    return {
      apiKey: this.settings.pushApiKey,
      appId: this.settings.pushAppId,
      messagingSenderId: this.settings.pushMessagingSenderId,
      projectId: this.settings.pushProjectId,
      databaseURL: this.settings.pushDatabaseUrl,
      storageBucket: this.settings.pushStorageBucket,
    };
  }
  get operatorName(): string {
    return this.settings.operatorName;
  }
  get operatorEmail(): string {
    return this.settings.operatorEmail;
  }
  get operatorWebsite(): string {
    return this.settings.operatorWebsite;
  }
  get operatorLegalNotice(): string {
    return this.settings.operatorLegalNotice;
  }
  get operatorSupportEmail(): string {
    return this.settings.operatorSupportEmail;
  }
  operatorAddress(language: OperatorLanguage): string {
    switch (language) {
      case 'ko':
        return this.settings.operatorAddressKo;
      case 'es':
        return this.settings.operatorAddressEs;
      default:
        return this.settings.operatorAddressEn;
    }
  }
}
