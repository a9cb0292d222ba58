import { callApi, callApiQuietly } from '@/net';
import { AppLifecycleToken } from '@/platform/device';
import { logMessage } from '@/platform/log';
import { loadingToast, type ModalHandle, type Navigator, nav } from '@/platform/nav';
import { AlipaySdkToken, defaultAlipaySdk } from '@/platform/pay';
import { type Registry, registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { showToast } from '@/ui/toast';
import type { PayBarrier, TovoPayServices } from './payServices';
import type { TovoPayOrderType } from './payTypes';
import { TovoPayChannelController } from './TovoPayChannelController';
import { TovoPaySession } from './TovoPaySession';
import { TovoPaySheet } from './TovoPaySheet';

/** How long the success toast stays. */
const SUCCESS_TOAST_MS = 2000;

/** A clear, full-screen dialog that takes every tap and refuses back; closed by its handle. */
export function navPayBarrier(navigator: Pick<Navigator, 'openDialog' | 'close'>): PayBarrier {
  return {
    open() {
      const handle = navigator.openDialog({
        render: () => null,
        barrierColor: 'rgba(0, 0, 0, 0)',
        dismissible: false,
      });
      return { close: () => navigator.close(handle) };
    },
  };
}

/** The payment core's services in the running app. */
export function appPayServices(from: Registry = registry): TovoPayServices {
  return {
    api: { callApi, callApiQuietly },
    sdk:
      from.tryFind(AlipaySdkToken) ??
      from.put(AlipaySdkToken, defaultAlipaySdk(), { permanent: true }),
    lifecycle: from.find(AppLifecycleToken),
    clock: clockIn(from),
    barrier: navPayBarrier(nav),
    toast: (text) => void showToast(text),
    successToast: (text) => void loadingToast.showSuccess(text, { duration: SUCCESS_TOAST_MS }),
    log: (text, level) => logMessage(text, level),
  };
}

/** The app-wide pay session: made at its first use and kept for the app's lifetime. */
export function appPaySession(from: Registry = registry): TovoPaySession {
  return (
    from.tryFind(TovoPaySession) ??
    from.put(TovoPaySession, new TovoPaySession(appPayServices(from)), { permanent: true })
  );
}

export interface PaySheetOptions {
  amount: number;
  title: string;
  productCode: string;
  orderType: TovoPayOrderType;
}

/**
 * Opens the pay sheet after registering a new channel controller for it (the sheet uses the
 * one registered last). Returns the sheet's handle.
 */
export function openPaySheet(
  options: PaySheetOptions,
  navigator: Pick<Navigator, 'openBottomSheet'> = nav,
  from: Registry = registry,
): ModalHandle<void> {
  const session = appPaySession(from);
  from.delete(TovoPayChannelController, undefined, { force: true });
  const channels = from.put(
    TovoPayChannelController,
    new TovoPayChannelController({
      session,
      toast: (text) => void showToast(text),
      log: logMessage,
    }),
    { permanent: true },
  );
  return navigator.openBottomSheet<void>({
    render: (handle) => (
      <TovoPaySheet
        {...options}
        channels={channels}
        session={session}
        onClose={() => handle.close()}
      />
    ),
  });
}
