export {
  type AppChatCallbacks,
  appChatCallbacks,
  type CallbackNavigator,
} from './appChatCallbacks';
export { createChatSessionModel } from './createChatSessionModel';
export { handleKitCallback, type KitCallbackEffects } from './handleKitCallback';
export type { ChatNavigator, OpenChatOptions } from './ImService';
export { DEFAULT_C2C_AVATAR, ImService, type InitImOptions } from './ImService';
export { imSettings, readImSettings } from './imSettings';
export { type ChatKitRegistration, registerChatKitServices } from './registerChatKitServices';
export { registerDeviceMediaServices } from './registerChatMediaServices';
export { type ImAccount, startImService } from './startImService';
