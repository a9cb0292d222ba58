/*
 * Runs the browser and device permission services against scripted hosts and checks the statuses
 * they report. The browser tests pass a fake host to the factory, so no real prompt is involved.
 * The device tests replace the plugin modules with mocks that share one mutable object: a test
 * writes a plugin's state there, then calls the service. Nothing resets that object, so a value
 * written by one test is still there for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BrowserPermissionHost, createBrowserPermissionService } from './browserPermissions';
import type { PermissionStatus, RuntimePermission } from './permissions';

/**
 * vi.mock factories are moved above the module's other code; vi.hoisted moves this object up too,
 * so it exists whenever a factory runs.
 */
const plugin = vi.hoisted(() => ({
  camera: { camera: 'prompt', photos: 'prompt' } as Record<string, string>,
  requested: { camera: 'granted', photos: 'granted' } as Record<string, string>,
  storage: 'prompt',
  display: 'prompt',
  opened: [] as unknown[],
}));

vi.mock('@capacitor/camera', () => ({
  Camera: {
    // Checks and requests answer from different records, so a service that merely checked when
    // told to request would give the wrong status.
    checkPermissions: async () => ({ ...plugin.camera }),
    requestPermissions: async () => ({ ...plugin.requested }),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    checkPermissions: async () => ({ publicStorage: plugin.storage }),
    requestPermissions: async () => ({ publicStorage: plugin.storage }),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: plugin.display }),
    // Rejects, so that the service's catch branch runs and the permission is missing from the
    // answer.
    requestPermissions: async () => {
      throw new Error('plugin not implemented');
    },
  },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  NativeSettings: {
    open: async (options: unknown) => {
      plugin.opened.push(options);
      return { status: true };
    },
  },
}));

/**
 * Imported after the mocks are registered, so the service's plugin imports resolve to them.
 */
const { createCapacitorPermissionService } = await import('./capacitorPermissions');

/**
 * The second argument becomes the error's name, which is what the service compares.
 */
function mediaError(name: string): DOMException {
  return new DOMException('media', name);
}

interface HostScript {
  state?: PermissionState;
  /** The state once the prompt is answered. */
  afterPrompt?: PermissionState;
  /** 'granted', or the name of the error the prompt ends in. */
  media?: string;
  notification?: NotificationPermission;
}

/**
 * The query and the media prompt share `current`, so a query made after the prompt sees its
 * outcome. With media 'NotAllowedError' and afterPrompt 'denied', the prompt sets `current` to
 * 'denied' and throws; the service then queries and reports 'permanentlyDenied'.
 */
function host(script: HostScript) {
  const { state = 'prompt', media = 'granted', notification = 'default' } = script;
  let current: PermissionState = state;
  let stopped = 0;
  const stream = { getTracks: () => [{ stop: () => (stopped += 1) }] };
  const fake: BrowserPermissionHost = {
    permissions: {
      query: async () => ({ state: current }) as globalThis.PermissionStatus,
    },
    mediaDevices: {
      getUserMedia: async () => {
        // The state has to change before the throw, because the service queries it while handling
        // the error.
        current = script.afterPrompt ?? state;
        if (media !== 'granted') throw mediaError(media);
        return stream as unknown as MediaStream;
      },
    },
    notification: { permission: notification, requestPermission: async () => 'granted' },
  };
  // A function, since a plain number would be copied here while it is still 0.
  return { fake, stopped: () => stopped };
}

describe('browser permissions', () => {
  it.each<[PermissionState, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the camera state %s as %s', async (state, status) => {
    expect(await createBrowserPermissionService(host({ state }).fake).status('camera')).toBe(
      status,
    );
  });

  // The two NotAllowedError rows differ only in the state queried afterwards, which separates a
  // lasting refusal from a dismissed prompt. NotFoundError gives 'restricted' whatever the state.
  it.each<[string, PermissionState, PermissionStatus]>([
    ['granted', 'granted', 'granted'],
    ['NotAllowedError', 'denied', 'permanentlyDenied'],
    ['NotAllowedError', 'prompt', 'denied'],
    ['NotFoundError', 'prompt', 'restricted'],
  ])('a microphone prompt answered %s (then %s) gives %s', async (media, afterPrompt, status) => {
    const { fake, stopped } = host({ afterPrompt, media });
    const answer = await createBrowserPermissionService(fake).request(['microphone']);
    expect(answer.get('microphone')).toBe(status);
    // A granted prompt must not leave the microphone open.
    expect(stopped()).toBe(media === 'granted' ? 1 : 0);
  });

  it.each<RuntimePermission>(['photos', 'storage', 'videos', 'photosAddOnly'])(
    '%s needs no permission for a file input',
    async (permission) => {
      const service = createBrowserPermissionService({});
      expect(await service.status(permission)).toBe('granted');
    },
  );

  it('reads notifications from the Notification API and has no settings page', async () => {
    const service = createBrowserPermissionService(host({ notification: 'denied' }).fake);
    expect(await service.status('notification')).toBe('permanentlyDenied');
    // The request still reaches the Notification API although the status reads as denied for good;
    // the fake grants it.
    expect((await service.request(['notification'])).get('notification')).toBe('granted');
    expect(await service.openAppSettings()).toBe(false);
  });

  it('without media devices (an insecure page) the camera is restricted', async () => {
    const service = createBrowserPermissionService({});
    expect(await service.status('camera')).toBe('restricted');
    expect((await service.request(['camera'])).get('camera')).toBe('restricted');
  });
});

describe('device permissions', () => {
  it.each<[string, PermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the album state %s as %s', async (state, status) => {
    plugin.camera.photos = state;
    expect(await createCapacitorPermissionService().status('photos')).toBe(status);
  });

  it('asks each plugin in turn and leaves out an answer that failed', async () => {
    plugin.requested.camera = 'denied';
    plugin.storage = 'granted';
    const answer = await createCapacitorPermissionService().request([
      'camera',
      'storage',
      'notification',
    ]);
    // The map keeps the order of the request, and notification is absent because its mock rejects.
    expect([...answer]).toEqual([
      ['camera', 'permanentlyDenied'],
      ['storage', 'granted'],
    ]);
  });

  it("opens the app's page in the system settings", async () => {
    expect(await createCapacitorPermissionService().openAppSettings()).toBe(true);
    // Compares the whole list, so no earlier test may open the settings.
    expect(plugin.opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });
});
