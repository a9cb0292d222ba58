import { errorReason, logMessage } from '@/platform/log';
import { registry } from '@/platform/registry';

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
 * while the IM login is missing).
 */
export interface ServiceChatOpener {
  openServiceChat(userID: string, tools: readonly ServiceChatTool[]): Promise<void>;
}

/** The chat kit's `openChat`, loaded with the chat kit; no profile, report, gift or VIP callbacks. */
export const appServiceChat: ServiceChatOpener = {
  async openServiceChat(userID, tools) {
    const [{ ImService }, items] = await Promise.all([
      import('@/chat/im/ImService'),
      import('@/chat/view/input/chatToolBarItems'),
    ]);
    const im = registry.tryFind(ImService);
    if (!im) {
      logMessage('The IM service is not running: no customer-service chat', 'warning');
      return;
    }
    const byKind = { camera: items.cameraToolBarItem, picture: items.pictureToolBarItem };
    try {
      const toolBarItems = tools.map((tool) => ({ ...byKind[tool.kind], kind: tool.kind }));
      await im.openChat({ userID, toolBarItems });
    } catch (error) {
      logMessage(`Could not open the customer-service chat: ${errorReason(error)}`, 'error');
    }
  },
};

/** The stand-in web chat the sandbox serves when no customer-service address is set. */
export const SANDBOX_SERVICE_PAGE = '/xieyi/kefu.html';

/** The configured customer-service address, else the sandbox's page on the app's origin. */
export function customerServiceAddress(configured: string, origin: string): string {
  return configured === '' ? new URL(SANDBOX_SERVICE_PAGE, origin).href : configured;
}
