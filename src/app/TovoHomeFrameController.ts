import { action, makeObservable, observable } from 'mobx';
import { isLoggedIn, requireLogin } from '@/account/loginGuard';
import type { StartupImService } from '@/account/startupIm';
import type { TovoAccountController } from '@/account/TovoAccountController';
import type { TovoSettingsService } from '@/account/TovoSettingsService';
import { showPrivacyDialog } from '@/auth';
import { startImService } from '@/chat/im/startImService';
import { ROUTE_PATHS } from '@/config';
import { errorReason, logMessage } from '@/platform/log';
import { isRoute, type ModalHandle, type Navigator } from '@/platform/nav';
import type { Lifecycle } from '@/platform/registry';
import type { Preferences } from '@/platform/storage';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import { readPreference, writePreference } from '@/store';
import type { TovoClientInfo } from './TovoClientInfo';
import { TOVO_TABS, type TovoTab } from './TovoTab';
import { planTabSwitch } from './tabSwitch';

/** How long after the first frame the consent check runs, in ms. */
export const PRIVACY_CHECK_DELAY_MS = 300;

/** How long after the start-up flow began the teenager-mode check runs, in ms. */
export const TEEN_MODE_CHECK_DELAY_MS = 1000;

export interface TovoHomeFrameServices {
  navigator: Navigator;
  preferences: Preferences;
  account: TovoAccountController;
  settings: TovoSettingsService;
  clientInfo: TovoClientInfo;
  /** The IM service, looked up when the start-up flow starts it. */
  im: () => StartupImService | undefined;
  /** Registers the tab's controller lazily, as the tab's own route binding does. */
  registerTabController: (tab: TovoTab) => void;
  /** Stores the home tab's current list in the cache box. */
  saveHomeList: () => void;
  teenModeGate: { run(): Promise<void> };
  /** Shows the consent dialog; the default is the app's, which closes only through its handle. */
  consentDialog?: (onResult: (agreed: boolean) => void) => ModalHandle;
  clock?: Clock;
}

/**
 * The home frame: which of the five tabs is shown, and the start-up that follows the first
 * frame (consent, client info, IM start, teenager-mode check).
 */
export class TovoHomeFrameController implements Lifecycle {
  /** The preference that remembers the user's consent. */
  readonly privacyConsentKey = 'isUserAgreedToPrivacyPolicy';
  tabIndex = 0;

  private readonly services: TovoHomeFrameServices;
  private readonly consentDialog: (onResult: (agreed: boolean) => void) => ModalHandle;
  private consentHandle: ModalHandle | undefined;
  private startupFlowStarted = false;
  private readonly clock: Clock;
  private readonly timers = new Set<Cancel>();
  private closed = false;

  constructor(services: TovoHomeFrameServices) {
    this.services = services;
    this.clock = services.clock ?? systemClock;
    this.consentDialog =
      services.consentDialog ??
      ((onResult) => showPrivacyDialog(onResult, { navigator: services.navigator }));
    makeObservable<TovoHomeFrameController, 'setTabIndex'>(this, {
      tabIndex: observable,
      setTabIndex: action,
    });
  }

  onInit(): void {
    this.homeFrameOnInit();
  }

  onClose(): void {
    this.closed = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  /**
   * Registers the tab controllers; once the first frame is on screen, starts the loads of the
   * service accounts and the settings and the consent check. The loads wait for that frame so
   * that the request core's code arrives after the first screen.
   */
  homeFrameOnInit(): void {
    for (const tab of TOVO_TABS) this.services.registerTabController(tab);
    // The refreshable list takes the app's header and footer (refreshHeaderDefaults and
    // refreshFooterDefaults) whenever a page gives none, so there is no global to set here.
    this.services.navigator.onFirstFrame(() => {
      if (this.closed) return;
      this.quietly('Loading the service accounts', this.services.account.loadImStatusList());
      this.quietly('Loading the settings', this.services.settings.loadSettings());
      this.schedulePrivacyCheck();
    });
  }

  /** Runs once the first frame is on screen: the consent check follows 300 ms later. */
  schedulePrivacyCheck(): void {
    this.later(PRIVACY_CHECK_DELAY_MS, () => {
      this.quietly('The consent check', this.checkPrivacyConsent());
    });
  }

  /** With consent stored the start-up flow runs; without it the consent dialog asks. */
  async checkPrivacyConsent(): Promise<void> {
    const agreed = await readPreference(this.services.preferences, this.privacyConsentKey);
    if (this.closed) return;
    if (agreed) {
      this.runStartupFlow();
      return;
    }
    if (this.consentHandle) return;
    this.consentHandle = this.consentDialog((result) => this.onPrivacyConsentResult(result));
  }

  /**
   * Agreed: the dialog closes, the start-up flow runs, and only then is the consent stored.
   * Refused: the app is asked to close and nothing is stored, so the dialog returns next time.
   */
  onPrivacyConsentResult(agreed: boolean): void {
    const { navigator, preferences } = this.services;
    if (!agreed) {
      void navigator.exitApp();
      return;
    }
    const handle = this.consentHandle;
    this.consentHandle = undefined;
    if (handle) navigator.close(handle);
    this.runStartupFlow();
    this.quietly(
      `Storing "${this.privacyConsentKey}"`,
      writePreference(preferences, this.privacyConsentKey, true),
    );
  }

  /** Client info, IM start and, 1 s later, the teenager-mode check; once per start. */
  runStartupFlow(): void {
    if (this.startupFlowStarted) return;
    this.startupFlowStarted = true;
    this.quietly('Reading the device info', this.loadDeviceInfo());
    this.quietly('Reading the package info', this.loadPackageInfo());
    this.startImService();
    this.later(TEEN_MODE_CHECK_DELAY_MS, () => {
      this.quietly('The teenager-mode check', this.services.teenModeGate.run());
    });
  }

  loadDeviceInfo(): Promise<void> {
    return this.services.clientInfo.loadDeviceInfo();
  }

  loadPackageInfo(): Promise<void> {
    return this.services.clientInfo.loadPackageInfo();
  }

  /**
   * Starts the IM service with the user as the account knows it now (none while it is still
   * being restored: the restore logs in by itself once it has the user). A kick or an expired
   * signature signs the user out of the app.
   */
  startImService(): void {
    const { account } = this.services;
    let im: StartupImService | undefined;
    try {
      im = this.services.im();
    } catch (error) {
      logMessage(`Could not look up the IM service: ${errorReason(error)}`, 'error');
      return;
    }
    if (!im) {
      logMessage('No IM service is available: the IM start is skipped', 'warning');
      return;
    }
    try {
      // The kit's own start: a kick or an expired signature logs the account out.
      this.quietly('The IM start', startImService(im, account));
    } catch (error) {
      logMessage(`The IM start failed: ${errorReason(error)}`, 'error');
    }
  }

  /** The tab bar's tap on the item at `index`. */
  switchTab(index: number): void {
    const { account, navigator } = this.services;
    const plan = planTabSwitch({
      current: this.tabIndex,
      target: index,
      signedIn: isLoggedIn(account),
    });
    if (plan.saveHomeList) this.saveHomeList();
    if (plan.refreshAccount) this.quietly('The account refresh', account.refreshAccount());
    if (plan.openLogin) {
      requireLogin(account, navigator);
      return;
    }
    if (plan.switchTo !== null) this.setTabIndex(plan.switchTo);
  }

  /**
   * Back to the "/home" of start-up, closing everything above it (sign-in and registration end
   * here), so a second home frame is never stacked. Without one in the stack it becomes the
   * only page.
   */
  backToHome(): void {
    const { navigator } = this.services;
    if (navigator.stack.some(isRoute(ROUTE_PATHS.home))) navigator.until(isRoute(ROUTE_PATHS.home));
    else void navigator.offAll(ROUTE_PATHS.home);
  }

  private saveHomeList(): void {
    try {
      this.services.saveHomeList();
    } catch (error) {
      logMessage(`Could not store the home list: ${errorReason(error)}`, 'warning');
    }
  }

  private setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  private later(ms: number, fn: () => void): void {
    const cancel = this.clock.timeout(() => {
      this.timers.delete(cancel);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(cancel);
  }

  /** Lets `work` run on its own; a failure is logged, never thrown. */
  private quietly(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => logMessage(`${what} failed: ${errorReason(error)}`, 'error'));
  }
}
