import { createToken } from '@/platform/registry';

/** One tool of the customer-service chat's bar: the chat kit's own camera and album tools. */
export interface ServiceChatTool {
  readonly kind: 'camera' | 'picture';
  readonly label: string;
}

/** The customer-service chat offers only these, in this order: no gift, no VIP. */
export const SERVICE_CHAT_TOOLS: readonly ServiceChatTool[] = [
  { kind: 'camera', label: '拍照' },
  { kind: 'picture', label: '照片' },
];

/**
 * Opens the one-to-one chat with a service account through the chat kit (which does nothing
 * while the IM login is missing). The chat kit registers it; without it the row does nothing.
 */
export interface ServiceChatOpener {
  openServiceChat(userID: string, tools: readonly ServiceChatTool[]): Promise<void>;
}

export const ServiceChatOpenerToken = createToken<ServiceChatOpener>('ServiceChatOpener');

/** The stand-in web chat the sandbox serves when no customer-service address is set. */
export const SANDBOX_SERVICE_PAGE = '/xieyi/kefu.html';

/** The configured customer-service address, else the sandbox's page on the app's origin. */
export function customerServiceAddress(configured: string, origin: string): string {
  return configured === '' ? new URL(SANDBOX_SERVICE_PAGE, origin).href : configured;
}
