import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TovoAccountController } from '@/account/TovoAccountController';
import { FakeAppLifecycle, FakeDeviceInfo } from '@/platform/device';
import { loadRouteCode, Navigator } from '@/platform/nav';
import { registry } from '@/platform/registry';
import {
  MemoryBoxStore,
  MemoryFiles,
  MemoryPreferences,
  MemorySecureStore,
} from '@/platform/storage';
import { FakeClock } from '@/platform/time';
import { permissionHelperServices } from '@/ui/permission';
import { allRoutes } from './allRoutes';
import { registerPlatformServices } from './platformTokens';
import { registerGlobalServices } from './registerGlobalServices';
import { TovoClientInfo } from './TovoClientInfo';
import { TovoHomeFrameController } from './TovoHomeFrameController';
import { DEVICE, PACKAGE } from './test/homeFrameFakes';

// "/login" binds with code of its own: loaded once so the push below is immediate.
beforeAll(() => loadRouteCode(allRoutes));

afterEach(() => {
  registry.reset();
});

function started() {
  registerPlatformServices(
    {
      boxes: new MemoryBoxStore(),
      preferences: new MemoryPreferences(),
      secure: new MemorySecureStore(),
      files: new MemoryFiles(),
      device: new FakeDeviceInfo(DEVICE, PACKAGE),
      clock: new FakeClock(),
      lifecycle: new FakeAppLifecycle(),
    },
    registry,
  );
  registerGlobalServices();
}

describe('registerGlobalServices', () => {
  it('keeps the account and the home frame of start-up after "/home" has left the stack', () => {
    started();
    const account = registry.find(TovoAccountController);
    const frame = registry.find(TovoHomeFrameController);
    const navigator = new Navigator({ registry, animations: false, log: () => {} });
    navigator.setRoutes(allRoutes);
    void navigator.toNamed('/home');
    void navigator.offAll('/login');

    expect(registry.find(TovoAccountController)).toBe(account);
    expect(registry.find(TovoHomeFrameController)).toBe(frame);
  });
});

describe('registerPlatformServices', () => {
  it('gives the permission helper the SDK level that start-up reads after consent', async () => {
    started();
    expect(permissionHelperServices().sdkInt()).toBeUndefined();
    await registry.find(TovoClientInfo).loadDeviceInfo();
    expect(permissionHelperServices().sdkInt()).toBe(DEVICE.sdkInt);
  });
});
