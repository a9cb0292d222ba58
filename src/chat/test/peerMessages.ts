import type { KitMessage } from '@/chat/core/kitTypes';
import type { ImMessage } from '@/platform/im';

/** A text message from "peer" whose text is its id. */
export const peerText = (msgID: string, extra: Partial<ImMessage> = {}): KitMessage => ({
  elemType: 1,
  msgID,
  userID: 'peer',
  sender: 'peer',
  isSelf: false,
  textElem: { text: msgID },
  ...extra,
});

/** A custom message from "peer" with the given data (a typing signal, say). */
export const peerCustom = (data: string, extra: Partial<ImMessage> = {}): KitMessage => ({
  elemType: 2,
  msgID: 'typing',
  userID: 'peer',
  sender: 'peer',
  customElem: { data, desc: '', extension: '' },
  ...extra,
});
