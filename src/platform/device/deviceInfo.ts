import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the host tells of the device. Empty texts (and 0) where it tells nothing. */
export interface DeviceRecord {
  readonly brand: string;
  readonly model: string;
  /** The system's release version ("14"). */
  readonly release: string;
  /** The system build's id; Capacitor's Device plugin does not report it. */
  readonly buildId: string;
  /** The Android SDK level; 0 off Android. */
  readonly sdkInt: number;
}

/** What the host tells of the installed app. */
export interface PackageRecord {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Device and app information of the host. */
export interface DeviceInfoService {
  deviceRecord(): Promise<DeviceRecord>;
  packageRecord(): Promise<PackageRecord>;
}

/**
 * Device and app information through Capacitor's Device and App plugins. A browser has no
 * installed package, so there the build's own values (`buildPackage`) stand in.
 */
export class CapacitorDeviceInfo implements DeviceInfoService {
  constructor(private readonly buildPackage: PackageRecord) {}

  async deviceRecord(): Promise<DeviceRecord> {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer,
      model: info.model,
      release: info.osVersion,
      buildId: '',
      sdkInt: info.androidSDKVersion ?? 0,
    };
  }

  async packageRecord(): Promise<PackageRecord> {
    if (!Capacitor.isNativePlatform()) return this.buildPackage;
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** Fixed answers, or a failure, for tests. */
export class FakeDeviceInfo implements DeviceInfoService {
  constructor(
    private readonly device: DeviceRecord | Error,
    private readonly app: PackageRecord | Error,
  ) {}

  async deviceRecord(): Promise<DeviceRecord> {
    if (this.device instanceof Error) throw this.device;
    return this.device;
  }

  async packageRecord(): Promise<PackageRecord> {
    if (this.app instanceof Error) throw this.app;
    return this.app;
  }
}
