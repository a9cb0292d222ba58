import { type ChatConfig, DEFAULT_CHAT_CONFIG, type KitConversation } from '../kitTypes';

/** One button of the chat's tool bar under the text row. */
export interface ChatToolBarItem {
  /** An image asset path ("assets/…") or an address. */
  readonly icon: string;
  readonly label: string;
  /** The label's colour; grey when left out. */
  readonly labelColor?: string;
}

/** A downloaded gift animation archive, by its path in the app's files. */
export type GiftAnimationFile = string;

/** What "/chat" is opened with; only `openChat` builds it. */
export interface ChatPageArguments {
  readonly conversation: KitConversation;
  readonly config: ChatConfig;
  readonly onViewProfile?: (userID: string, name: string) => void;
  readonly onReport?: (userID: string, title: string) => void;
  readonly onGiftTap?: (receiverUserID: string) => void;
  readonly onGiftAnimation?: (file: GiftAnimationFile) => void;
  /** None: the chat shows its default tool bar with the gift entry. */
  readonly toolBarItems?: readonly ChatToolBarItem[];
}

/** The app callbacks a caller of `openChat` hands over (all optional). */
export interface OpenChatCallbacks {
  onViewProfile?: (userID: string, name: string) => void;
  onReport?: (userID: string, title: string) => void;
  onGiftTap?: (receiverUserID: string) => void;
  onGiftAnimation?: (file: GiftAnimationFile) => void;
  /** Kept on the IM service for the VIP-unlock panel, not in the arguments. */
  onVipUnlock?: () => void;
  toolBarItems?: readonly ChatToolBarItem[];
}

export function chatPageArguments(
  conversation: KitConversation,
  callbacks: OpenChatCallbacks,
): ChatPageArguments {
  const { onVipUnlock: _vip, ...rest } = callbacks;
  return { conversation, config: DEFAULT_CHAT_CONFIG, ...rest };
}

function isConversation(value: unknown): value is KitConversation {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.conversationID === 'string' && typeof record.userID === 'string';
}

/** The route's arguments when they are chat arguments, else none (a reload of "/chat"). */
export function readChatPageArguments(value: unknown): ChatPageArguments | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const conversation = (value as { conversation?: unknown }).conversation;
  return isConversation(conversation) ? (value as ChatPageArguments) : undefined;
}
