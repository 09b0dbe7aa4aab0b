import Constants from 'expo-constants';

import type { DeviceInfo } from './device_info';

// A browser names no phone: the preview stands in for one fixed Android
// device. The version comes from the app's config, so that the version check
// compares as on a phone; a web build's config carries no Android build
// number, so the first one stands in.
export const deviceInfo: DeviceInfo = {
  async getDevice() {
    return { manufacturer: 'Google', brand: 'google', model: 'Pixel 8 (browser preview)', osVersion: '14' };
  },
  async getPackage() {
    return { version: Constants.expoConfig?.version ?? '', buildNumber: '1' };
  },
  async getDeviceId() {
    return 'b10e5e1ec7ed0001';
  },
};
