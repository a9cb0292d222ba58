/*
 * Checks that the two answers about a tips row agree: whether a message is such an entry, and
 * which words it shows. Each table row feeds one message to both functions, and a plain text must
 * give false together with an empty line.
 */
import { describe, expect, it } from 'vitest';
import type { KitMessage } from '@/chat/core/kitTypes';
import { isTipsEntry, tipsRowText } from './tipsRow';

describe('the tips row', () => {
  it.each<{ name: string; message: KitMessage; text: string; tips: boolean }>([
    {
      name: 'own revoked message',
      message: { elemType: 1, status: 6 },
      text: '您撤回了一条消息',
      tips: true,
    },
    {
      name: 'the peer’s, without a nickname',
      message: { elemType: 1, status: 6, isSelf: false, sender: '100001' },
      text: '100001撤回了一条消息',
      tips: true,
    },
    {
      name: 'a group join',
      message: {
        elemType: 9,
        groupTipsElem: {
          type: 1,
          memberList: [{ userID: 'a', nameCard: '甲' }],
          groupChangeInfoList: [],
          memberChangeInfoList: [],
        },
      },
      text: '用户甲加入了群聊',
      tips: true,
    },
    {
      name: 'a plain text',
      message: { elemType: 1, textElem: { text: 'hi' } },
      text: '',
      tips: false,
    },
  ])('$name', async ({ message, text, tips }) => {
    expect(isTipsEntry(message)).toBe(tips);
    // No lookup is passed, so the names can come only from the message itself.
    await expect(tipsRowText(message)).resolves.toBe(text);
  });
});
