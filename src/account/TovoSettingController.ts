import { ROUTE_PATHS } from '@/config';
import { type TovoApiCaller, TovoBoolDecoder, TovoDeleteAccountRequest } from '@/net';
import { isLoggedIn } from './loginGuard';
import type { TovoAccountController } from './TovoAccountController';
import type { TovoSettingsService } from './TovoSettingsService';

export interface SettingConfirm {
  title: string;
  message: string;
  confirmText?: string;
}

export interface TovoSettingServices {
  account: TovoAccountController;
  settings: TovoSettingsService;
  api: TovoApiCaller;
  toast: (text: string) => void;
  text: (key: 'logout' | 'logout_confirm_tip' | 'confirm') => string;
  /** A two-button question; true on confirm. Both buttons close it. */
  confirm: (question: SettingConfirm) => Promise<boolean>;
  open: (path: string) => void;
  openTng: () => Promise<void>;
}

/** "/setting": it holds nothing; every row reads the account and the settings when drawn. */
export class TovoSettingController {
  constructor(private readonly services: TovoSettingServices) {}

  get signedIn(): boolean {
    return isLoggedIn(this.services.account);
  }

  get recommendOpened(): boolean {
    return this.services.settings.isPersonalizedRecommendOpened;
  }

  /** Stored without waiting; no request and no list of the app uses it. */
  setPersonalizedRecommend(opened: boolean): void {
    void this.services.settings.setPersonalizedRecommendOpened(opened);
  }

  open(path: string): void {
    this.services.open(path);
  }

  openTng(): Promise<void> {
    return this.services.openTng();
  }

  async confirmLogout(): Promise<void> {
    const s = this.services;
    if (!this.signedIn) {
      s.open(ROUTE_PATHS.login);
      return;
    }
    const confirmed = await s.confirm({
      title: s.text('logout'),
      message: s.text('logout_confirm_tip'),
      confirmText: s.text('confirm'),
    });
    if (confirmed) await s.account.logout();
  }

  async confirmDeleteAccount(): Promise<void> {
    const s = this.services;
    if (!this.signedIn) {
      s.toast('请先登录账号');
      return;
    }
    if (!(await s.confirm({ title: '注销账号', message: '确定要注销吗' }))) return;
    if (await this.deleteAccount()) await s.account.logout();
  }

  /** True only when the server took the deletion; a refusal shows the request's own toast. */
  async deleteAccount(): Promise<boolean> {
    const deleted = await this.services.api.callApi(
      new TovoDeleteAccountRequest(),
      new TovoBoolDecoder(),
    );
    return deleted === true;
  }
}
