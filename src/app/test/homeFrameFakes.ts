/*
 * Builds a home frame controller in a small world of its own, so that tests can follow start-up
 * step by step: first frame, consent, device info, IM start. The options set the stored state
 * before the controller is created; afterwards the test moves things along with `firstFrame` and
 * `answerConsent` and reads the recorders returned beside the controller. The navigator and the
 * preferences are shared by the controller, the teen mode gate and the device info, so all of them
 * see the same dialogs and stored values.
 */
import type { StartupImOptions, StartupImService } from '@/account/startupIm';
import { TovoAccountController } from '@/account/TovoAccountController';
import { TovoSettingsService } from '@/account/TovoSettingsService';
import { TeenModeGate } from '@/account/teenMode/TeenModeGate';
import { makeTokenStore } from '@/account/test/accountFakes';
import { ROUTE_PATHS } from '@/config';
import type { DeviceInfoService, DeviceRecord, PackageRecord } from '@/platform/device';
import { Navigator } from '@/platform/nav';
import { Registry } from '@/platform/registry';
import { MemoryPreferences } from '@/platform/storage';
import { DeferredApi } from '@/test/deferredApi';
import { TovoClientInfo } from '../TovoClientInfo';
import { TovoHomeFrameController } from '../TovoHomeFrameController';

export const DEVICE: DeviceRecord = {
  brand: 'HUAWEI',
  model: 'ELS-AN00',
  release: '12',
  buildId: 'SP1A.210812.016',
  sdkInt: 31,
};
export const PACKAGE: PackageRecord = {
  packageName: 'com.miruvo.app',
  version: '1.2.0',
  buildNumber: '45',
};

/** Device info that notes what the screen and the stored consent were when it was first read. */
export class WitnessDeviceInfo implements DeviceInfoService {
  readonly reads: Array<{ dialogOpen: boolean; consentStored: string | undefined }> = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly preferences: MemoryPreferences,
  ) {}

  async deviceRecord(): Promise<DeviceRecord> {
    // Notes the state at the moment of the read, which lets a test tell whether the device was
    // read before consent was stored or while a dialog was still open.
    this.reads.push({
      dialogOpen: this.navigator.isDialogOpen,
      consentStored: this.preferences.values.get('isUserAgreedToPrivacyPolicy'),
    });
    return DEVICE;
  }

  async packageRecord(): Promise<PackageRecord> {
    return PACKAGE;
  }
}

/** An IM service that records each start. */
export class FakeStartupIm implements StartupImService {
  readonly starts: StartupImOptions[] = [];

  async initIm(options: StartupImOptions): Promise<void> {
    this.starts.push(options);
  }
}

export interface HomeFrameFixtureOptions {
  /** Stored consent: "true", "false" or absent. */
  consent?: string;
  teenMode?: boolean;
  signedIn?: boolean;
  /** The IM service the frame finds; null for none. */
  im?: StartupImService | null;
  /** Shows the app's own consent dialog instead of a stand-in the test answers. */
  appConsentDialog?: boolean;
}

/**
 * A home frame controller over fakes: its own registry and navigator (at "/home", frames run by
 * `firstFrame`), memory preferences, an account on a request core that never answers.
 */
export function makeHomeFrame(options: HomeFrameFixtureOptions = {}) {
  // Frame callbacks wait here until `firstFrame` runs them, so nothing scheduled for a frame
  // happens on its own.
  const frames: Array<() => void> = [];
  // Frames the registry schedules are dropped, unlike the navigator's, which are queued.
  const registry = new Registry({ scheduleFrame: () => {}, log: () => {} });
  let exitRequests = 0;
  const navigator = new Navigator({
    registry,
    animations: false,
    log: () => {},
    scheduleFrame: (callback) => frames.push(callback),
    exitHost: async () => {
      exitRequests += 1;
      return true;
    },
  });
  const plain = () => null;
  navigator.setRoutes(
    [ROUTE_PATHS.home, ROUTE_PATHS.login, ROUTE_PATHS.tngPass, ROUTE_PATHS.genderSelect].map(
      (path) => ({ path, page: plain }),
    ),
  );
  // "/home" is already on the stack when the controller is created.
  void navigator.toNamed(ROUTE_PATHS.home);

  const preferences = new MemoryPreferences();
  // An absent option leaves the key unset, which is a different case from a stored "false".
  if (options.consent !== undefined) {
    preferences.values.set('isUserAgreedToPrivacyPolicy', options.consent);
  }
  if (options.teenMode) preferences.values.set('tng_mode_key', 'true');

  const { tokens } = makeTokenStore();
  // Saved before the account controller is built, because creating that controller starts the
  // login restore.
  if (options.signedIn) tokens.saveToken('tok-1');
  const api = new DeferredApi();
  const account = new TovoAccountController({ api, tokens, im: () => undefined });
  const settings = new TovoSettingsService(() => preferences);
  const device = new WitnessDeviceInfo(navigator, preferences);
  const clientInfo = new TovoClientInfo(device);
  const im = new FakeStartupIm();
  // Absent means the recording fake, null means no service: `null ?? undefined` gives undefined.
  // When a test passes its own service or null, the returned `im` is still the fake, which the
  // controller never gets.
  const foundIm = options.im === undefined ? im : (options.im ?? undefined);
  const registeredTabs: string[] = [];
  // An object, so that the returned reference shows later saves; a bare number would be copied at
  // its value of 0. `exitRequests` is returned as a function for the same reason.
  const saves = { count: 0 };
  let consentCallback: ((agreed: boolean) => void) | undefined;

  const controller = new TovoHomeFrameController({
    navigator,
    preferences,
    account,
    settings,
    clientInfo,
    im: () => foundIm,
    registerTabController: (tab) => registeredTabs.push(tab.name),
    saveHomeList: () => {
      saves.count += 1;
    },
    teenModeGate: new TeenModeGate({ prefs: preferences, navigator }),
    consentDialog: options.appConsentDialog
      ? undefined
      : (onResult) => {
          // Kept for `answerConsent`, which passes on the answer and doesn't itself close the
          // dialog opened below.
          consentCallback = onResult;
          return navigator.openDialog({ render: () => null, dismissible: false });
        },
  });

  return {
    controller,
    navigator,
    preferences,
    account,
    api,
    clientInfo,
    device,
    im,
    registeredTabs,
    saves,
    exitRequests: () => exitRequests,
    /** Paints the root view's first frame. */
    firstFrame: () => {
      navigator.rootMounted();
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next `firstFrame` call.
      for (const frame of frames.splice(0)) frame();
    },
    /** Answers the consent dialog as the user would. */
    answerConsent: (agreed: boolean) => {
      // Also reached with `appConsentDialog`, since the app's own dialog never sets this callback.
      if (!consentCallback) throw new Error('the consent dialog was never shown');
      consentCallback(agreed);
    },
  };
}
