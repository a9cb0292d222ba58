import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type EntryLevel, errorReason, logMessage } from '@/platform/log';
import type { Preferences } from '@/platform/storage';
import { readPreference, removePreference, writePreference } from '@/store';
import {
  isTngPassword,
  matchesStoredTngPassword,
  storedTngPassword,
  validateTngPassword,
} from './teenMode/tngPassword';

/** The lock page's three states, in index order ("0", "1", "2" on the route). */
export const TovoTNGMMViewState = {
  closeTNGMode: {
    name: 'closeTNGMode',
    index: 0,
    titleImage: 'assets/main/ic_tng_text_opened.png',
    hint: '关闭后无需密码即可正常使用APP',
    button: '关闭青少年模式',
  },
  setPassword: {
    name: 'setPassword',
    index: 1,
    titleImage: 'assets/main/ic_tng_text_set_pwd.png',
    hint: '开启青少年模式需要先设置独立密码',
    button: '确定',
  },
  unlockTNGMode: {
    name: 'unlockTNGMode',
    index: 2,
    titleImage: 'assets/main/ic_tng_text_opened.png',
    hint: '输入正确密码后可正常使用APP',
    button: '解锁青少年模式',
  },
} as const;

export type TovoTNGMMViewState = (typeof TovoTNGMMViewState)[keyof typeof TovoTNGMMViewState];

const STATES: readonly TovoTNGMMViewState[] = Object.values(TovoTNGMMViewState);

export function tovoTngViewStateText(state: TovoTNGMMViewState): string {
  return `TovoTNGMMViewState.${state.name}`;
}

/** How long the wrong-password toast stays. */
export const WRONG_PASSWORD_TOAST_MS = 2_000;

export interface TovoTngPassServices {
  prefs: Preferences;
  back: () => void;
  /** The platform's request to leave the app. */
  exitApp: () => void;
  /** The loading toast's error form for `ms`. */
  showError: (text: string, ms: number) => void;
  /** The build's master unlock code, or none when the build set no valid one. */
  masterCode: string | null;
  log?: (message: string, level: EntryLevel) => void;
}

/**
 * "/tngPass": sets, checks and removes the teenager-mode password. The entry is held only
 * here and in the PIN field; no log line carries it or the stored value.
 */
export class TovoTngPassController {
  viewState: TovoTNGMMViewState = TovoTNGMMViewState.unlockTNGMode;
  passwordText = '';
  /** Set by the first change of the field: the error shows from then on. */
  validated = false;
  busy = false;

  private readonly log: (message: string, level: EntryLevel) => void;

  constructor(private readonly services: TovoTngPassServices) {
    this.log = services.log ?? logMessage;
    makeObservable(this, {
      viewState: observableRef,
      passwordText: observable,
      validated: observable,
      busy: observable,
      setPasswordText: action,
      clearEntry: action,
      setViewState: action,
    });
  }

  /** The state from the route's `state`; anything but "0", "1" or "2" is logged and unlocks. */
  tngPassOnInit(parameters: Readonly<Record<string, string>>): void {
    const text = parameters.state;
    if (text === undefined) return;
    const index = /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
    const state = STATES.find((candidate) => candidate.index === index);
    if (!state) {
      this.log(`Unknown teenager-mode page state "${text}": opening the unlock state`, 'warning');
      return;
    }
    this.setViewState(state);
  }

  get errorText(): string | null {
    return this.validated ? validateTngPassword(this.passwordText) : null;
  }

  get canSubmit(): boolean {
    return this.passwordText.length === 4;
  }

  /** Each change of the PIN field runs the validation. */
  setPasswordText(text: string): void {
    this.passwordText = text;
    this.validated = true;
  }

  clearEntry(): void {
    this.passwordText = '';
  }

  setViewState(state: TovoTNGMMViewState): void {
    this.viewState = state;
  }

  /** The button: nothing until four digits are entered, then the current state's operation. */
  async submitTngPassword(): Promise<void> {
    if (this.passwordText.length !== 4 || this.busy) return;
    runInAction(() => {
      this.validated = true;
    });
    if (validateTngPassword(this.passwordText) !== null) return;
    runInAction(() => {
      this.busy = true;
    });
    try {
      switch (this.viewState.name) {
        case 'closeTNGMode':
          await this.closeTngMode();
          return;
        case 'setPassword':
          await this.setTngPassword();
          return;
        case 'unlockTNGMode':
          await this.unlockTngMode();
          return;
      }
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** The user's password (by digest), else the master code; never logged. */
  async verifyTngPassword(): Promise<boolean> {
    const entry = this.passwordText;
    if (!isTngPassword(entry)) return false;
    const stored = await readPreference(this.services.prefs, 'tng_pwd_key');
    try {
      if (await matchesStoredTngPassword(entry, stored)) return true;
    } catch (error) {
      this.log(`Could not check the teenager-mode password: ${errorReason(error)}`, 'error');
    }
    return this.services.masterCode !== null && entry === this.services.masterCode;
  }

  async unlockTngMode(): Promise<void> {
    this.log('unlockTngMode', 'debug');
    if (await this.verifyTngPassword()) {
      this.clearEntry();
      this.services.back();
      return;
    }
    this.showWrongPasswordToast();
    this.clearEntry();
  }

  async setTngPassword(): Promise<void> {
    this.log('setTngPassword', 'debug');
    if (!(await this.saveTngPassword())) return;
    this.setViewState(TovoTNGMMViewState.unlockTNGMode);
    void this.write(() => writePreference(this.services.prefs, 'tng_mode_key', true));
  }

  /** Stores the entry's salted digest and clears the entry; false when it could not be stored. */
  async saveTngPassword(): Promise<boolean> {
    const entry = this.passwordText;
    if (entry.length !== 4) return false;
    try {
      await writePreference(this.services.prefs, 'tng_pwd_key', await storedTngPassword(entry));
    } catch (error) {
      // The mode must not turn on behind a password that was never kept.
      this.log(`Could not store the teenager-mode password: ${errorReason(error)}`, 'error');
      this.services.showError('设置失败，请重试', WRONG_PASSWORD_TOAST_MS);
      return false;
    }
    this.clearEntry();
    return true;
  }

  async closeTngMode(): Promise<void> {
    this.log('closeTngMode', 'debug');
    if (await this.verifyTngPassword()) {
      this.clearEntry();
      await this.write(() => removePreference(this.services.prefs, 'tng_pwd_key'));
      await this.write(() => writePreference(this.services.prefs, 'tng_mode_key', false));
      this.services.back();
      return;
    }
    this.showWrongPasswordToast();
    this.clearEntry();
  }

  showWrongPasswordToast(): void {
    this.services.showError('密码错误', WRONG_PASSWORD_TOAST_MS);
  }

  /** The bar's back: the unlock state leaves the app, the others go back. */
  tngPassBack(): void {
    if (this.viewState === TovoTNGMMViewState.unlockTNGMode) this.services.exitApp();
    else this.services.back();
  }

  private async write(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.log(`Could not store the teenager mode: ${errorReason(error)}`, 'warning');
    }
  }
}
