import { describe, expect, it } from 'vitest';
import { CapacitorDeviceInfo } from './deviceInfo';

describe('CapacitorDeviceInfo in a browser', () => {
  const build = { packageName: 'com.miruvo.app', version: '1.0.0', buildNumber: '7' };

  it('answers the build values for the package, which a browser does not have', async () => {
    await expect(new CapacitorDeviceInfo(build).packageRecord()).resolves.toEqual(build);
  });

  it('reports no SDK level and no build id off Android', async () => {
    const record = await new CapacitorDeviceInfo(build).deviceRecord();
    expect([record.sdkInt, record.buildId]).toEqual([0, '']);
  });
});
