/*
 * Checks that the client values start out empty, are filled from the host's device and package
 * records, and stay empty for a record the host cannot give. The two loads are independent: each
 * fills its own fields, so they may run together and one may fail without harming the other.
 */
import { describe, expect, it } from 'vitest';
import { type DeviceRecord, FakeDeviceInfo, type PackageRecord } from '@/platform/device';
import { TovoClientInfo } from './TovoClientInfo';

const device: DeviceRecord = {
  brand: 'HUAWEI',
  model: 'ELS-AN00',
  release: '12',
  buildId: 'SP1A.210812.016',
  sdkInt: 31,
};
const app: PackageRecord = { packageName: 'com.miruvo.app', version: '1.2.0', buildNumber: '45' };

describe('TovoClientInfo', () => {
  it('is empty until loaded', () => {
    const info = new TovoClientInfo(new FakeDeviceInfo(device, app));
    expect(info.headerValues()).toEqual({
      packageName: '',
      appVersion: '',
      brand: '',
      model: '',
      systemVersion: '',
      vendorID: '',
    });
    // Zero means the level has not been read, as an empty string does for the text values.
    expect(info.sdkInt).toBe(0);
  });

  it('fills the header values from the device and package records', async () => {
    const info = new TovoClientInfo(new FakeDeviceInfo(device, app));
    await Promise.all([info.loadDeviceInfo(), info.loadPackageInfo()]);
    expect(info.headerValues()).toEqual({
      packageName: 'com.miruvo.app',
      appVersion: '1.2.0',
      brand: 'HUAWEI',
      model: 'ELS-AN00',
      systemVersion: 'Android 12',
      vendorID: 'SP1A.210812.016',
    });
    expect([info.sdkInt, info.buildNumber]).toEqual([31, '45']);
  });

  it.each([
    [
      'device',
      new FakeDeviceInfo(new Error('unavailable'), app),
      { brand: '', appVersion: '1.2.0' },
    ],
    [
      'package',
      new FakeDeviceInfo(device, new Error('unimplemented')),
      { brand: 'HUAWEI', appVersion: '' },
    ],
  ])('keeps the %s values empty when the host cannot tell', async (_what, service, expected) => {
    const info = new TovoClientInfo(service);
    // Each load catches its own failure and logs it, so the combined promise resolves to an array
    // of two undefined results. A load that let its error out would reject here, and the start-up
    // flow would then report it a second time.
    await expect(
      Promise.all([info.loadDeviceInfo(), info.loadPackageInfo()]),
    ).resolves.toBeDefined();
    expect({ brand: info.brand, appVersion: info.appVersion }).toEqual(expected);
  });
});
