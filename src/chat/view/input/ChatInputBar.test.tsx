/*
 * Drives the chat input bar through the DOM with a fake session and fake host tools. `showBar`
 * renders it for a one-to-one chat and returns the text field and the text send spy, which most
 * tests compare against. The cases cover stickers, sending by key, the tool bar, and what happens
 * to a waiting typing signal when the bar goes away.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConversationType } from '@/chat/core/kitTypes';
import { FakeAudioRecorder, FakeMediaPicker, FakeVideoThumbnailer } from '@/platform/media';
import { MemoryFiles } from '@/platform/storage';
import { ChatInputBar, type ChatInputBarProps } from './ChatInputBar';
import type { ChatInputServices } from './chatInputServices';
import { stickerCode } from './stickerCode';

/**
 * Each send resolves at once with undefined, so the tests look at the calls and not at a result.
 */
function fakeSession() {
  return {
    sendTextMessage: vi.fn(async () => undefined),
    sendTextAtMessage: vi.fn(async () => undefined),
    sendFaceMessage: vi.fn(async () => undefined),
    sendImageMessage: vi.fn(async () => undefined),
    sendVideoMessage: vi.fn(async () => undefined),
    sendSoundMessage: vi.fn(async () => undefined),
  };
}

/**
 * The picker can be passed in, so a test can read its recorded calls afterwards. Permission is
 * granted each time, so no tool stops at that step.
 */
function fakeServices(picker = new FakeMediaPicker()): ChatInputServices {
  const files = new MemoryFiles();
  return {
    picker,
    thumbnailer: new FakeVideoThumbnailer(files),
    files,
    recorder: new FakeAudioRecorder(),
    requestChatPermission: async () => true,
    sdkInt: () => 33,
    notifyKitCallback: () => undefined,
    chooseCapture: async () => 'photo',
  };
}

/**
 * The given props are spread last and win over the defaults, including the default services.
 */
function showBar(
  props: Partial<Pick<ChatInputBarProps, 'onGiftTap' | 'toolBarItems' | 'services'>> = {},
) {
  const session = fakeSession();
  const sendTextMessage = session.sendTextMessage;
  const view = render(
    <ChatInputBar
      conversationKey="host1"
      conversationType={ConversationType.c2c}
      userID="host1"
      session={session}
      sendTypingStatus={async () => undefined}
      services={fakeServices()}
      {...props}
    />,
  );
  const field = screen.getByRole('textbox', { name: '消息' }) as HTMLTextAreaElement;
  return { view, field, sendTextMessage };
}

describe('ChatInputBar', () => {
  // Fetched at the first press of the sticker switch; here before the tests, as a slow transform
  // of the panel's code would outlast the wait for it.
  beforeAll(() => stickerCode.load(), 30_000);

  it('puts a sticker where the cursor was and sends the text with the send button', async () => {
    const { field, sendTextMessage } = showBar();
    fireEvent.input(field, { target: { value: '你好 ' } });
    // Position 3 is the end of the text: two characters and a space. The sticker code has to go in
    // there.
    field.setSelectionRange(3, 3);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    // The panel comes with its code and redraws after its own taps.
    fireEvent.click(await screen.findByRole('tab', { name: '4349' }));
    fireEvent.click(await screen.findByRole('button', { name: '[爱你]' }));
    expect(field.value).toBe('你好 [爱你]');
    // One press removes the whole four-character code `[爱你]`, not just its closing bracket.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(field.value).toBe('你好 ');
    fireEvent.click(screen.getByRole('tab', { name: 'emoji' }));
    fireEvent.click(await screen.findByRole('button', { name: '😁' }));
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The emoji went in at the same place as the deleted sticker, and the text is sent with its
    // inner space kept.
    expect(sendTextMessage).toHaveBeenCalledWith('host1', ConversationType.c2c, '你好 😁');
    expect(field.value).toBe('');
  });

  it('sends with the keyboard send key, not while composing', () => {
    const { field, sendTextMessage } = showBar();
    fireEvent.input(field, { target: { value: 'hi' } });
    // While an input method is composing, Enter confirms a candidate and must not send the
    // half-finished text.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(sendTextMessage).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    // Counts both presses together, so the composing one has added nothing.
    expect(sendTextMessage).toHaveBeenCalledTimes(1);
  });

  it('shows only the gift item by default; it hands over the peer', () => {
    const onGiftTap = vi.fn();
    showBar({ onGiftTap });
    fireEvent.click(screen.getByRole('button', { name: '送礼物' }));
    // The bar passes on its `userID`, which is the peer of this one-to-one chat.
    expect(onGiftTap).toHaveBeenCalledWith('host1');
    expect(screen.queryByRole('button', { name: '照片' })).toBeNull();
  });

  it('treats a custom item labelled "照片" as the picture tool, whatever its icon', async () => {
    const picker = new FakeMediaPicker();
    showBar({
      toolBarItems: [{ icon: 'x.png', label: '照片' }],
      services: fakeServices(picker),
    });
    // The label alone selects the tool; `x.png` plays no part in it.
    fireEvent.click(screen.getByRole('button', { name: '照片' }));
    // The tap handler does not wait for the pick, so the test polls until the call shows up.
    await waitFor(() => expect(picker.calls).toEqual([['pickMedia', { kinds: 'both' }]]));
  });

  it('lets a pending typing trigger die with the bar', () => {
    // The typing signal is delayed, and fake timers let the test step past the delay without
    // really waiting.
    vi.useFakeTimers();
    try {
      const sendTypingStatus = vi.fn(async () => undefined);
      // Rendered directly because `showBar` has a fixed typing sender that a test cannot observe.
      const view = render(
        <ChatInputBar
          conversationKey="host1"
          conversationType={ConversationType.group}
          session={fakeSession()}
          services={fakeServices()}
          sendTypingStatus={sendTypingStatus}
        />,
      );
      fireEvent.input(screen.getByRole('textbox', { name: '消息' }), { target: { value: 'a' } });
      // Unmounts with the signal still waiting, before any time has passed.
      view.unmount();
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(sendTypingStatus).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, as later tests in the same run would otherwise wait on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });
});
