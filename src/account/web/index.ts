export {
  agreementAddress,
  openPrivacyPolicy,
  openUserAgreement,
  openVipAgreement,
  PRIVACY_POLICY_PATH,
  USER_AGREEMENT_PATH,
  VIP_AGREEMENT_PATH,
} from './agreements';
export {
  InAppWebController,
  type InAppWebPageOptions,
  type InAppWebServices,
  type InAppWebStatus,
  PROGRESS_CLEAR_MS,
} from './InAppWebController';
export {
  type InAppWebArguments,
  inAppWebRoutes,
  openInAppWebPage,
  readInAppWebArguments,
} from './inAppWebRoute';
export { addressForLog, parseWebAddress } from './webAddress';
