import type { ChatKitLogger } from '@/chat/core/ChatKitLogger';
import { type KitCallback, KitCallbackType } from '@/chat/core/KitCallback';
import { KitTranslate } from '@/chat/core/KitTranslate';
import { ImCode } from '@/platform/im';

/** What the app does with a kit callback. */
export interface KitCallbackEffects {
  showToast(text: string): void;
  /** Opens the VIP-unlock panel; its button runs `onUnlock` when there is one. */
  openVipUnlockPanel(onUnlock: (() => void) | undefined): void;
  logger: ChatKitLogger;
}

/**
 * The IM service's handler of kit callbacks: notices become toasts, SDK refusals become the
 * toast of their code, the VIP-unlock panel, or nothing.
 */
export function handleKitCallback(
  callback: KitCallback,
  effects: KitCallbackEffects,
  vipUnlockCallback: (() => void) | undefined,
): void {
  if (callback.type === KitCallbackType.INFO) {
    effects.showToast(callback.infoText ?? '');
    return;
  }
  if (callback.type !== KitCallbackType.API_ERROR) {
    effects.logger.error(`Unknown ChatKit callback: ${String(callback.type)}`);
    return;
  }
  const { errorMsg, errorCode } = callback;
  effects.logger.error(`Error from ChatKit: ${errorMsg}, Code: ${errorCode}`);
  switch (errorCode) {
    case 20008:
      if (errorMsg?.includes('not support @all')) {
        effects.showToast(KitTranslate('当前群组不支持@全体成员'));
        return;
      }
      break;
    case ImCode.sendTimeout:
      effects.showToast('消息发送超时，请检查当前网络环境');
      return;
    case ImCode.unpaidChat:
    case ImCode.unpaidChatVipOnly:
      effects.openVipUnlockPanel(vipUnlockCallback);
      return;
    case ImCode.hostToHost:
      effects.showToast('主播不能和主播聊天');
      return;
    case ImCode.userToUser:
      effects.showToast('用户不能和用户聊天');
      return;
    case -8:
    case -2:
      return;
  }
  effects.showToast(errorMsg ? errorMsg : String(errorCode));
}
