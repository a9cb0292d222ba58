/*
 * Runs the real start-up registration over in-memory host services and checks two results of it:
 * the account and home frame controllers outlive the "/home" route, and the permission helper
 * learns the SDK level once the device info is loaded. Both cases go through `started`, which
 * fills the shared registry.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TovoAccountController } from '@/account/TovoAccountController';
import { loadRouteCode, Navigator } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { permissionHelperServices } from '@/ui/permission';
import { allRoutes } from './allRoutes';
import { registerPlatformServices } from './platformTokens';
import { registerGlobalServices } from './registerGlobalServices';
import { TovoClientInfo } from './TovoClientInfo';
import { TovoHomeFrameController } from './TovoHomeFrameController';
import { DEVICE } from './test/homeFrameFakes';
import { fakePlatformServices } from './test/platformFakes';

// "/login" binds with code of its own: loaded once so the push below is immediate.
// Every route's code, the chat kit's included: slow on a busy machine.
beforeAll(() => loadRouteCode(allRoutes), 60_000);

// The registry is one object for the whole module, so what one case registers would otherwise
// still be there in the next.
afterEach(() => {
  registry.reset();
});

function started() {
  // Has to come first: `registerGlobalServices` looks up the secure store and the preferences at
  // once to build its token store.
  registerPlatformServices(fakePlatformServices(), registry);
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

    // `toBe` compares identity, so a controller rebuilt under the same token would fail here.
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
