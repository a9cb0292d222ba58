import {
  FakeAppLifecycle,
  FakeConnectivity,
  FakeDeviceInfo,
  FakePermissionService,
  fixedDisplay,
} from '@/platform/device';
import { createImageCache } from '@/platform/imageCache';
import { FakeImageLoader, FakeImagePicker } from '@/platform/media';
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
  const files = overrides.files ?? new MemoryFiles();
  return {
    boxes: new MemoryBoxStore(),
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStore(),
    files,
    device: new FakeDeviceInfo(DEVICE, PACKAGE),
    clock: new FakeClock(),
    lifecycle: new FakeAppLifecycle(),
    connectivity: new FakeConnectivity(),
    permissions: new FakePermissionService(),
    imageCache: createImageCache({ fetch: () => Promise.reject(new Error('no network here')) }),
    imagePicker: new FakeImagePicker(),
    views: {
      imageLoader: new FakeImageLoader(),
      display: fixedDisplay(3),
      files,
      animationPlayer: {
        load: () => Promise.resolve({ kind: 'failed', reason: 'no animations here' }),
        mount: () => {
          throw new Error('no animations here');
        },
      },
    },
    ...overrides,
  };
}
