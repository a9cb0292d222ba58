import { action, makeObservable, observable } from 'mobx';
import type { TovoClientValues } from '@/net';
import type { DeviceInfoService } from '@/platform/device';
import { logMessage } from '@/platform/log';

/**
 * The device and app values the request headers and the about page read: empty until the
 * start-up flow has read them, and left empty when the host cannot tell.
 */
export class TovoClientInfo {
  brand = '';
  model = '';
  /** "Android " + the system's release version. */
  systemVersion = '';
  /** The system build's id. */
  vendorID = '';
  /** The Android SDK level; 0 until read. */
  sdkInt = 0;
  packageName = '';
  appVersion = '';
  buildNumber = '';

  constructor(private readonly device: DeviceInfoService) {
    makeObservable<TovoClientInfo, 'fillDevice' | 'fillPackage'>(this, {
      brand: observable,
      model: observable,
      systemVersion: observable,
      vendorID: observable,
      sdkInt: observable,
      packageName: observable,
      appVersion: observable,
      buildNumber: observable,
      fillDevice: action,
      fillPackage: action,
    });
  }

  /** Reads the device record into brand, model, systemVersion, vendorID and sdkInt. */
  async loadDeviceInfo(): Promise<void> {
    try {
      const record = await this.device.deviceRecord();
      this.fillDevice(record.brand, record.model, record.release, record.buildId, record.sdkInt);
    } catch (error) {
      logMessage(`Device info unavailable: ${String(error)}`);
    }
  }

  /** Reads the package record into packageName, appVersion and buildNumber. */
  async loadPackageInfo(): Promise<void> {
    try {
      const record = await this.device.packageRecord();
      this.fillPackage(record.packageName, record.version, record.buildNumber);
    } catch (error) {
      logMessage(`Package info unavailable: ${String(error)}`);
    }
  }

  /** The values the common request headers carry. */
  headerValues(): TovoClientValues {
    return {
      packageName: this.packageName,
      appVersion: this.appVersion,
      brand: this.brand,
      model: this.model,
      systemVersion: this.systemVersion,
      vendorID: this.vendorID,
    };
  }

  private fillDevice(brand: string, model: string, release: string, id: string, sdk: number) {
    this.brand = brand;
    this.model = model;
    this.systemVersion = `Android ${release}`;
    this.vendorID = id;
    this.sdkInt = Number.isInteger(sdk) ? sdk : 0;
  }

  private fillPackage(packageName: string, version: string, buildNumber: string) {
    this.packageName = packageName;
    this.appVersion = version;
    this.buildNumber = buildNumber;
  }
}
