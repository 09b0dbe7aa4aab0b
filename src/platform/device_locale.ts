import * as Localization from 'expo-localization';
import { Dimensions } from 'react-native';

export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  /** The region as the device gives it (not remapped). */
  readonly regionCode: string | null;
  /** The full tag, such as "ko-KR". */
  readonly languageTag: string;
}

export interface DeviceEnvironment {
  /** The device's current (first) locale. */
  locale(): DeviceLocale;
  /** The IANA time zone, such as "Asia/Seoul", or null. */
  timeZone(): string | null;
  /** The screen size in density-independent pixels, and its pixel ratio. */
  screen(): { width: number; height: number; pixelRatio: number };
}

export const deviceEnvironment: DeviceEnvironment = {
  locale() {
    const l = Localization.getLocales()[0];
    return {
      languageCode: l?.languageCode ?? 'en',
      scriptCode: l?.languageScriptCode ?? null,
      regionCode: l?.regionCode ?? null,
      languageTag: l?.languageTag ?? 'en',
    };
  },
  timeZone() {
    return Localization.getCalendars()[0]?.timeZone ?? null;
  },
  screen() {
    const { width, height, scale } = Dimensions.get('screen');
    return { width, height, pixelRatio: scale };
  },
};
