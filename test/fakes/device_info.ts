import type { DeviceDetails, DeviceInfo, PackageDetails } from '@/platform/device_info';

const DEFAULT_DEVICE: DeviceDetails = { manufacturer: 'Google', brand: 'google', model: 'Pixel 8', osVersion: '14' };
const DEFAULT_PACKAGE: PackageDetails = { version: '1.0.0', buildNumber: '12' };

export class FakeDeviceInfo implements DeviceInfo {
  device: DeviceDetails = DEFAULT_DEVICE;
  pkg: PackageDetails = DEFAULT_PACKAGE;
  deviceId: string | null = 'a1b2c3d4e5f60718';

  async getDevice(): Promise<DeviceDetails> {
    return this.device;
  }
  async getPackage(): Promise<PackageDetails> {
    return this.pkg;
  }
  async getDeviceId(): Promise<string | null> {
    return this.deviceId;
  }
  reset(): void {
    this.device = DEFAULT_DEVICE;
    this.pkg = DEFAULT_PACKAGE;
    this.deviceId = 'a1b2c3d4e5f60718';
  }
}
