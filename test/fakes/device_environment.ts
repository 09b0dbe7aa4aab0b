import type { DeviceEnvironment, DeviceLocale } from '@/platform/device_locale';

const DEFAULT_LOCALE: DeviceLocale = { languageCode: 'en', scriptCode: null, regionCode: 'US', languageTag: 'en-US' };

export class FakeDeviceEnvironment implements DeviceEnvironment {
  deviceLocale: DeviceLocale = DEFAULT_LOCALE;
  zone: string | null = 'America/Bogota';
  size = { width: 411, height: 914, pixelRatio: 2.625 };

  locale(): DeviceLocale {
    return this.deviceLocale;
  }
  timeZone(): string | null {
    return this.zone;
  }
  screen() {
    return this.size;
  }
  /** Sets the device locale from a tag such as "ko-KR". */
  setLocale(tag: string): void {
    const [languageCode, regionCode] = tag.split('-');
    this.deviceLocale = { languageCode, scriptCode: null, regionCode: regionCode ?? null, languageTag: tag };
  }
  reset(): void {
    this.deviceLocale = DEFAULT_LOCALE;
    this.zone = 'America/Bogota';
    this.size = { width: 411, height: 914, pixelRatio: 2.625 };
  }
}
