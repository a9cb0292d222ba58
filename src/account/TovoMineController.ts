import { appSettings, ROUTE_PATHS } from '@/config';
import { errorReason, logMessage } from '@/platform/log';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
// Deep import: the web view itself stays out of the first load.
import { appOrigin } from '@/platform/web/origin';
import { isLoggedIn } from './loginGuard';
import { walletBalanceText } from './mine/mineRules';
import {
  chatKitServiceChat,
  customerServiceAddress,
  SERVICE_CHAT_TOOLS,
  type ServiceChatOpener,
} from './mine/serviceChat';
import { TovoAccountController } from './TovoAccountController';
import { openInAppWebPage } from './web/inAppWebRoute';

export interface TovoMineServices {
  account: TovoAccountController;
  /** Pushes a route; the mine tab never waits for the page it opens. */
  open: (path: string, parameters?: Record<string, string>) => void;
  /** The chat kit's customer-service chat, when the chat kit is there. */
  serviceChat: () => ServiceChatOpener | undefined;
  /** The in-app web page on the customer-service address (the address never reaches a log). */
  openServiceWebPage: () => void;
}

/** The mine tab: everything it shows is the account controller's; it holds nothing itself. */
export class TovoMineController {
  constructor(private readonly services: TovoMineServices) {}

  get account(): TovoAccountController {
    return this.services.account;
  }

  get signedIn(): boolean {
    return isLoggedIn(this.services.account);
  }

  get balanceText(): string {
    return walletBalanceText(this.services.account.walletConfig);
  }

  /** The pull on the page: starts the refresh and returns at once. */
  refreshMine(): void {
    void this.services.account.refreshAccount();
  }

  open(path: string): void {
    this.services.open(path);
  }

  /** The avatar: the own user detail page; nothing without a `digitId`. */
  openOwnDetail(): void {
    const digitId = this.services.account.currentUser?.digitId;
    if (!digitId) return;
    this.services.open(ROUTE_PATHS.userDetail, { digitId });
  }

  /** "联系客服": the chat with the first service account, else the web chat. */
  async contactService(): Promise<void> {
    if (!this.signedIn) {
      this.services.open(ROUTE_PATHS.login);
      return;
    }
    const first = this.services.account.imStatusList[0];
    if (!first) {
      this.services.openServiceWebPage();
      return;
    }
    const opener = this.services.serviceChat();
    if (!opener || !first.UserID) {
      logMessage('No customer-service chat is available', 'warning');
      return;
    }
    try {
      await opener.openServiceChat(first.UserID, SERVICE_CHAT_TOOLS);
    } catch (error) {
      logMessage(`Could not open the customer-service chat: ${errorReason(error)}`, 'error');
    }
  }
}

/** The mine tab's controller over the app's services. */
export function createMineController(): TovoMineController {
  return new TovoMineController({
    account: registry.find(TovoAccountController),
    open: (path, parameters) => void nav.toNamed(path, parameters ? { parameters } : {}),
    serviceChat: () => chatKitServiceChat(),
    openServiceWebPage: () =>
      void openInAppWebPage(customerServiceAddress(appSettings().customerServiceUrl, appOrigin()), {
        showTitle: true,
        showProgress: true,
      }),
  });
}
