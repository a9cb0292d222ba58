import { StandInWechatSdk } from './StandInWechatSdk';
import type { WechatSdk } from './wechat';

export { authResponse, FakeWechatSdk } from './FakeWechatSdk';
export {
  readStandInMessage,
  STAND_IN_MESSAGE_SOURCE,
  STAND_IN_PAGE_PATH,
  type StandInWechatOptions,
  StandInWechatSdk,
} from './StandInWechatSdk';
export {
  secureRandomState,
  type WechatAuthRequest,
  type WechatAuthResponse,
  WechatErrCode,
  type WechatOtherResponse,
  type WechatRegistration,
  type WechatResponse,
  WechatResponseListeners,
  type WechatSdk,
  WechatSdkToken,
  type WechatSubscription,
} from './wechat';

/** The WeChat the app talks to here: the sandbox's stand-in (no vendor adapter is shipped). */
export function defaultWechatSdk(): WechatSdk {
  return new StandInWechatSdk();
}
