import type { GiftMessageData } from '@/chat/core/giftMessageData';
import type { KitMessage } from '@/chat/core/kitTypes';
import { registerCustomMessageContent } from '../items/messageContent';
import { GiftMessageContent, readGiftMessage } from './GiftMessageItem';

// One read (and at most one error line) per message record, however often its row renders.
const read = new WeakMap<KitMessage, GiftMessageData | null>();

function giftOf(message: KitMessage): GiftMessageData | null {
  if (!read.has(message)) read.set(message, readGiftMessage(message));
  return read.get(message) ?? null;
}

let registered = false;

/** Makes custom messages with gift data (tag 203) show as gift items in the chat. */
export function registerGiftMessageItem(): void {
  if (registered) return;
  registered = true;
  registerCustomMessageContent(
    (message) => giftOf(message) !== null,
    (message, context) => {
      const data = giftOf(message);
      return data === null ? null : (
        <GiftMessageContent
          message={message}
          data={data}
          onGiftAnimation={context.onGiftAnimation}
        />
      );
    },
  );
}
