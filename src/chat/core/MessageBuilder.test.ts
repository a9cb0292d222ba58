/*
 * Checks the two halves of preparing an outgoing message: the push data for an absent receiver and
 * the pending copy that the chat shows. Push texts go through the registered translations, so one
 * shared instance is registered before each test and put back to Chinese after it. A fake clock
 * makes the pending timestamp predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '@/platform/im';

import { registry } from '@/platform/registry';
import { FakeClock } from '@/platform/time';

import { KitGlobalModel } from './KitGlobalModel';
import { createKitTranslations, KitTranslationsToken } from './KitTranslate';
import { MessageBuilder } from './MessageBuilder';

/**
 * The global model is returned too, so that a test can set the own profile after the builder was
 * made; the builder reads the profile on each call.
 */
const builder = (now = 1_700_000_000_001) => {
  const globalModel = new KitGlobalModel();
  return { globalModel, builder: new MessageBuilder({ globalModel, clock: new FakeClock(now) }) };
};

const kitTexts = createKitTranslations();

beforeEach(() => {
  registry.put(KitTranslationsToken, kitTexts);
});

afterEach(() => {
  // The instance outlives the single test, so a switch to English would otherwise leak into the
  // next one.
  kitTexts.setLocale('zh');
  registry.reset();
  vi.restoreAllMocks();
});

describe('buildOfflinePushInfo', () => {
  // The key "peer" is not used here: for type 1 the id is built from the sender "me", giving
  // "c2c_me".
  it('a one-to-one text pushes its text and names the conversation as the receiver sees it', () => {
    const message: ImMessage = { elemType: 1, sender: 'me', textElem: { text: '晚上好' } };
    expect(builder().builder.buildOfflinePushInfo(message, 'peer', 1)).toEqual({
      title: '',
      desc: '晚上好',
      disablePush: false,
      ext: '{"conversationID": "c2c_me"}',
      iOSSound: '',
      androidSound: '',
      ignoreIOSBadge: false,
      androidOPPOChannelID: '',
    });
  });

  it('a group push names the group', () => {
    const push = builder().builder.buildOfflinePushInfo({ elemType: 3, sender: 'me' }, 'g1', 2);
    expect(push.ext).toBe('{"conversationID": "group_g1"}');
  });

  // Type 11 has no entry in the push table, so its text is empty in both languages.
  it.each([
    [2, '自定义消息', 'Custom message'],
    [3, '图片消息', 'Image message'],
    [4, '语音消息', 'Voice message'],
    [5, '视频消息', 'Video message'],
    [6, '文件消息', 'File message'],
    [7, '位置消息', 'Location message'],
    [8, '表情消息', 'Sticker message'],
    [9, '群提示消息', 'Group tip'],
    [10, '合并转发消息', 'Forwarded chat history'],
    [11, '', ''],
  ])('element type %i pushes "%s" (in English "%s")', (elemType, zh, en) => {
    const { builder: b } = builder();
    expect(b.buildOfflinePushInfo({ elemType, sender: 'me' }, 'peer', 1).desc).toBe(zh);
    // The same builder answers in English afterwards, because the text is translated on each call
    // and not kept.
    kitTexts.setLocale('en');
    expect(b.buildOfflinePushInfo({ elemType, sender: 'me' }, 'peer', 1).desc).toBe(en);
  });

  // The text equals the source text for image messages, so passing it through the translation
  // would yield "Image message" and fail here.
  it('a text is pushed as it is, never translated', () => {
    kitTexts.setLocale('en');
    const push = builder().builder.buildOfflinePushInfo(
      { elemType: 1, sender: 'me', textElem: { text: '图片消息' } },
      'peer',
      1,
    );
    expect(push.desc).toBe('图片消息');
  });
});

describe('fillPendingMessage', () => {
  // 1,700,000,000,001 ms is 1,700,000,000.001 s, which rounds up to 1,700,000,001.
  it('marks the message as the own one, sending, with its local id and the time rounded up', () => {
    const { builder: b, globalModel } = builder(1_700_000_000_001);
    globalModel.setOwnProfile({
      userID: 'me',
      nickName: '我',
      faceUrl: 'f.png',
      selfSignature: '',
      gender: 0,
      role: 0,
      level: 0,
      customInfo: {},
    });
    const message: ImMessage = { elemType: 1 };
    // The message is filled in place and returned, not copied.
    expect(b.fillPendingMessage(message, 'local-1')).toBe(message);
    expect(message).toEqual({
      elemType: 1,
      sender: 'me',
      nickName: '我',
      faceUrl: 'f.png',
      timestamp: 1_700_000_001,
      isSelf: true,
      status: 1,
      id: 'local-1',
    });
  });

  it('leaves the sender fields unset without an own profile', () => {
    const message = builder().builder.fillPendingMessage({ elemType: 1 }, 'l');
    expect(message.sender).toBeUndefined();
    expect(message.status).toBe(1);
  });
});
