/*
 * Registers the gift item with the chat's content factory and checks, through that factory, which
 * custom messages it takes over and which keep the general placeholder text.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KitMessage } from '@/chat/core/kitTypes';
import { ElemType } from '@/platform/im';
import { registry } from '@/platform/registry';
import { FilesToken, MemoryFiles } from '@/platform/storage';
import { buildMessageContent } from '../items/messageContent';
import { registerGiftMessageItem } from './registerGiftMessageItem';

const custom = (data: string): KitMessage => ({
  msgID: 'm1',
  isSelf: false,
  isRead: true,
  elemType: ElemType.custom,
  customElem: { data, desc: '', extension: '' },
});

describe('gift messages in the chat', () => {
  // Runs while the tests are being collected, so the registration is in place before the first one
  // renders.
  registerGiftMessageItem();
  beforeEach(() => {
    // The registry outlives a single test, so files are put in only once. A rendered gift item
    // takes its archive services from this registry.
    if (!registry.isRegistered(FilesToken)) registry.put(FilesToken, new MemoryFiles());
  });

  it.each([
    ['tag 203', JSON.stringify({ giftName: '玫瑰', price: 10, tag: 203 }), '送你一个玫瑰'],
    ['tag 7', JSON.stringify({ giftName: '玫瑰', tag: 7 }), '[自定义消息]'],
    ['an empty object', '{}', '[自定义消息]'],
  ])('a custom message with %s shows %s', (_case, data, text) => {
    render(<>{buildMessageContent(custom(data))}</>);
    // Tag 7 shows the placeholder even though it carries a gift name: the tag decides, not the
    // other fields.
    expect(screen.getByText(text)).toBeTruthy();
  });
});
