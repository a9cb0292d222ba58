import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the host tells of the device. Empty texts (and 0) where it tells nothing. */
export interface DeviceRecord {
  readonly brand: string;
  readonly model: string;
  /** The system's release version ("14"). */
  readonly release: string;
  /** The system build's id ("TQ3A.230805.001"); empty where the host does not tell it. */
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
 * The system build's id from a user agent: Android's WebView names it after "Build/" ("Linux;
 * Android 14; Pixel 7 Build/UQ1A.240205.004; wv"). Desktop and reduced mobile browser agents carry
 * none: empty.
 */
export function buildIdFromUserAgent(userAgent: string): string {
  return /\bBuild\/([A-Za-z0-9._-]+)/.exec(userAgent)?.[1] ?? '';
}

function hostUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/**
 * Device and app information through Capacitor's Device and App plugins. A browser has no
 * installed package, so there the build's own values (`buildPackage`) stand in. The Device plugin
 * has no build id: it is read from the WebView's user agent.
 */
export class CapacitorDeviceInfo implements DeviceInfoService {
  constructor(
    private readonly buildPackage: PackageRecord,
    private readonly userAgent: () => string = hostUserAgent,
  ) {}

  async deviceRecord(): Promise<DeviceRecord> {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer,
      model: info.model,
      release: info.osVersion,
      buildId: buildIdFromUserAgent(this.userAgent()),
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
