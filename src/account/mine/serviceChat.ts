import { chatKitReady } from '@/chat/core/chatKitReady';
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

/** What the service chat needs of the chat kit's `ImService`. */
export interface ServiceChatIm {
  openChat(options: {
    userID: string;
    toolBarItems: readonly { kind: string; label: string; icon: string }[];
  }): Promise<void>;
}

async function runningIm(): Promise<ServiceChatIm | undefined> {
  // The kit may still be on its way after start-up: the chat waits for it.
  const [{ ImService }] = await Promise.all([
    import('@/chat/im/ImService'),
    chatKitReady(registry),
  ]);
  return registry.tryFind(ImService);
}

/**
 * The chat kit's `openChat` with the kit's own camera and album items; no profile, report, gift
 * or VIP callbacks. The chat kit loads with the first use.
 */
export function chatKitServiceChat(
  findIm: () => Promise<ServiceChatIm | undefined> = runningIm,
): ServiceChatOpener {
  return {
    async openServiceChat(userID, tools) {
      try {
        const [im, items] = await Promise.all([
          findIm(),
          import('@/chat/view/input/chatToolBarItems'),
        ]);
        if (!im) {
          logMessage('The IM service is not running: no customer-service chat', 'warning');
          return;
        }
        const byKind = { camera: items.cameraToolBarItem, picture: items.pictureToolBarItem };
        const toolBarItems = tools.map((tool) => ({ ...byKind[tool.kind], kind: tool.kind }));
        await im.openChat({ userID, toolBarItems });
      } catch (error) {
        logMessage(`Could not open the customer-service chat: ${errorReason(error)}`, 'error');
      }
    },
  };
}

/** The stand-in web chat the sandbox serves when no customer-service address is set. */
export const SANDBOX_SERVICE_PAGE = '/xieyi/kefu.html';

/** The configured customer-service address, else the sandbox's page on the app's origin. */
export function customerServiceAddress(configured: string, origin: string): string {
  return configured === '' ? new URL(SANDBOX_SERVICE_PAGE, origin).href : configured;
}
