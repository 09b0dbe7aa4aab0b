import { deviceInfo } from '@/platform/device_info';
import { deviceEnvironment } from '@/platform/device_locale';
import { log } from '@/platform/log';
import { failureKind } from '@/utils/failure_text';
import { JsonWritable, stringifyJson } from '@/utils/json';

export const USER_AGENT_BASE = 'Corvanelle/android';

/** The device as the invitation matching compares it with the device that opened the invitation link. */
export class DeviceFingerprint {
  readonly userAgent!: string;
  /** Always "unknown". */
  readonly screenSize!: string;
  readonly timezone!: string;
  readonly language!: string;
  /** Always "android". */
  readonly platform!: string;
  /** Brand and model name, such as "Samsung SM-S911N". */
  readonly deviceModel!: string;
  /** Such as "Android 14". */
  readonly osVersion!: string;

  constructor(fields: Omit<DeviceFingerprint, 'toJson' | 'toJsonString'>) {
    Object.assign(this, fields);
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      userAgent: this.userAgent,
      screenSize: this.screenSize,
      timezone: this.timezone,
      language: this.language,
      platform: this.platform,
      deviceModel: this.deviceModel,
      osVersion: this.osVersion,
    };
  }

  toJsonString(): string {
    return stringifyJson(this.toJson());
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "GMT+09:00": the zone's offset now, for a platform that names no zone. */
function offsetName(now: Date): string {
  const east = -now.getTimezoneOffset();
  const abs = Math.abs(east);
  return `GMT${east < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

function orElse<T>(read: () => T, fallback: () => T): T {
  try {
    return read();
  } catch {
    return fallback();
  }
}

export class DeviceFingerprintService {
  /** Describes this device; never fails (unreadable device details give the short user agent). */
  static async collect(): Promise<DeviceFingerprint> {
    let deviceModel = '';
    let osVersion = '';
    let userAgent = USER_AGENT_BASE;
    try {
      const device = await deviceInfo.getDevice();
      if (device.brand === null || device.model === null) throw new Error('device brand or model unavailable');
      deviceModel = `${device.brand} ${device.model}`;
      if (device.osVersion === null) throw new Error('OS release unavailable');
      osVersion = `Android ${device.osVersion}`;
      userAgent = `${USER_AGENT_BASE} (${deviceModel}; ${osVersion})`;
    } catch (e) {
      log(`[DeviceFingerprintService] Error collecting device info: ${failureKind(e)}`);
      userAgent = USER_AGENT_BASE;
    }
    const timezone = orElse(
      () => deviceEnvironment.timeZone() ?? offsetName(new Date()),
      () => offsetName(new Date()),
    );
    const language = orElse(
      () => deviceEnvironment.locale().languageTag,
      () => 'und',
    );
    return new DeviceFingerprint({
      userAgent,
      screenSize: 'unknown',
      timezone,
      language,
      platform: 'android',
      deviceModel,
      osVersion,
    });
  }
}
