/*
 * Supplies a full set of in-memory host services, so that start-up code can run in a test without
 * a device.
 */
import {
  FakeAppLifecycle,
  FakeConnectivity,
  FakeDeviceInfo,
  FakePermissionService,
} from '@/platform/device';
import {
  MemoryBoxStore,
  MemoryFiles,
  MemoryPreferences,
  MemorySecureStore,
} from '@/platform/storage';
import { FakeClock } from '@/platform/time';
import type { TovoPlatformServices } from '../platformTokens';
import { DEVICE, PACKAGE } from './homeFrameFakes';

/** In-memory host services for start-up tests; pass the ones a test looks at. */
export function fakePlatformServices(
  overrides: Partial<TovoPlatformServices> = {},
): TovoPlatformServices {
  // Each call builds new fakes, so tests share no stored state. The overrides are spread last and
  // win; a key passed explicitly as undefined also replaces its fake.
  return {
    boxes: new MemoryBoxStore(),
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStore(),
    files: new MemoryFiles(),
    device: new FakeDeviceInfo(DEVICE, PACKAGE),
    clock: new FakeClock(),
    lifecycle: new FakeAppLifecycle(),
    connectivity: new FakeConnectivity(),
    permissions: new FakePermissionService(),
    ...overrides,
  };
}
