export { type AccountImService, AccountImServiceToken } from './accountIm';
export { isLoggedIn, requireLogin, TovoLoginGuard } from './loginGuard';
export { type StartupImOptions, type StartupImService, StartupImServiceToken } from './startupIm';
export {
  chooseUserSig,
  IM_LOGOUT_TIMEOUT_MS,
  TovoAccountController,
  type TovoAccountServices,
  type UserSigChoice,
} from './TovoAccountController';
export { TovoSettingsService } from './TovoSettingsService';
export {
  TOKEN_KEY,
  type TovoTokenSession,
  TovoTokenStore,
  type TovoTokenStoreServices,
} from './TovoTokenStore';
