export {
  isValidPhone,
  isValidSmsCode,
  TovoAuthType,
  TovoLoginResult,
  tovoAuthTypeText,
  tovoLoginResultText,
} from './TovoAuthType';
export {
  TovoGenderSelectController,
  type TovoGenderSelectServices,
} from './TovoGenderSelectController';
export {
  CODE_COUNTDOWN_SECONDS,
  TovoLoginController,
  type TovoLoginServices,
} from './TovoLoginController';
export {
  authTokenDecoder,
  TovoLoginHandler,
  type TovoLoginHandlerServices,
  TovoPhoneLoginHandler,
} from './TovoLoginHandler';
export {
  type PrivacyLinks,
  type ShowPrivacyDialogOptions,
  showPrivacyDialog,
  TovoPrivacyDialog,
  type TovoPrivacyDialogProps,
} from './TovoPrivacyDialog';
export {
  TovoWechatLoginHandler,
  type TovoWechatLoginServices,
  WECHAT_AUTH_SCOPE,
  WECHAT_AUTH_TIMEOUT_MS,
} from './TovoWechatLoginHandler';
