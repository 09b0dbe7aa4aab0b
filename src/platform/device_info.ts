import * as Application from 'expo-application';
import * as Device from 'expo-device';

export interface DeviceDetails {
  readonly manufacturer: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  /** The OS release, such as "14". */
  readonly osVersion: string | null;
}

export interface PackageDetails {
  /** The version name, such as "1.0.0". */
  readonly version: string;
  /** The build number, such as "12". */
  readonly buildNumber: string;
}

export interface DeviceInfo {
  getDevice(): Promise<DeviceDetails>;
  getPackage(): Promise<PackageDetails>;
  /** A per-app-signing-key device id (Android), null where none exists. */
  getDeviceId(): Promise<string | null>;
}

export const deviceInfo: DeviceInfo = {
  async getDevice() {
    return {
      manufacturer: Device.manufacturer,
      brand: Device.brand,
      model: Device.modelName,
      osVersion: Device.osVersion,
    };
  },
  async getPackage() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async getDeviceId() {
    try {
      return Application.getAndroidId();
    } catch {
      return null;
    }
  },
};
