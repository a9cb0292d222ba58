import { TovoAccountController } from '@/account';
import { callApi, requestList, TovoBoolDecoder, TovoGiftListRequest } from '@/net';
import { createBrowserFrameTicker } from '@/platform/anim';
import { logMessage } from '@/platform/log';
import { type ModalHandle, type Navigator, nav } from '@/platform/nav';
import type { Registry } from '@/platform/registry';
import { giftArchivesIn } from '@/store';
import { showConfirmDialog } from '@/ui/dialog';
import { openRechargeSheet } from '../TovoRechargeSheet';
import type { GiftPanelOptions, TovoGiftSeam } from './giftSeam';
import { playGiftAnimation } from './playGiftAnimation';
import { TovoGiftPanelController, type TovoGiftPanelServices } from './TovoGiftPanelController';
import { TovoGiftPanelSheet } from './TovoGiftPanelSheet';

/** The panel's services in the running app; `closePanel` closes this sheet by its handle. */
export function appGiftPanelServices(
  registry: Registry,
  closePanel: () => void,
  navigator: Navigator = nav,
): TovoGiftPanelServices {
  return {
    loadCatalogue: () => requestList(new TovoGiftListRequest()),
    archives: giftArchivesIn(registry),
    coinBalance: () => registry.tryFind(TovoAccountController)?.walletConfig?.coin ?? null,
    confirm: (texts) =>
      new Promise<boolean>((resolve) => {
        const handle = showConfirmDialog(
          {
            title: texts.title,
            message: texts.message,
            cancelText: texts.cancel,
            confirmText: texts.confirm,
            closeOnTap: true,
            onConfirm: () => resolve(true),
            onCancel: () => resolve(false),
          },
          { navigator },
        );
        // A barrier tap or the system back closes it without an answer.
        void handle.result.then(() => resolve(false));
      }),
    closePanel,
    openRecharge: () => openRechargeSheet(navigator),
    sendGift: (request) => callApi(request, new TovoBoolDecoder()),
    refreshWallet: () =>
      registry.tryFind(TovoAccountController)?.refreshWalletConfig() ?? Promise.resolve(),
    log: (text, level) => logMessage(text, level),
  };
}

/** "充值": the gift sheet goes, then the coin recharge sheet opens over the page. */
export function openRechargeFromGiftPanel(handle: ModalHandle<void>, navigator: Navigator = nav) {
  handle.close();
  openRechargeSheet(navigator);
}

/**
 * Opens the gift panel for one receiver as a bottom sheet; resolves once it has closed. This is
 * what the user detail page, its chats and the messages tab's chats open.
 */
export function openGiftPanel(
  options: GiftPanelOptions,
  registry: Registry,
  navigator: Navigator = nav,
): Promise<void> {
  const handle = navigator.openBottomSheet<void>({
    render: (sheet) => (
      <TovoGiftPanelSheet
        makeController={() =>
          new TovoGiftPanelController(
            options,
            appGiftPanelServices(registry, () => sheet.close(), navigator),
          )
        }
        onRecharge={() => openRechargeFromGiftPanel(sheet, navigator)}
      />
    ),
  });
  return handle.result.then(() => undefined);
}

/** The gift feature as pages reach it: the panel, and full-screen animations on one ticker. */
export function appGiftSeam(registry: Registry): TovoGiftSeam {
  const ticker = createBrowserFrameTicker();
  return {
    openGiftPanel: (options) => openGiftPanel(options, registry),
    playGiftAnimation: (file, onFinished) => void playGiftAnimation(ticker, file, onFinished),
  };
}
