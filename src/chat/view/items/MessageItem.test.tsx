/*
 * Renders one message row per case and checks what can be found in it by text, role and label. The
 * first table covers which kind of row an element type leads to, the second how ownership and
 * status decide between failure mark and spinner, and the case between them follows a tap on the
 * mark to its callback. The cases share one helper, so they differ only in the message they pass.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { KitMessage } from '@/chat/core/kitTypes';
import { MessageItem } from './MessageItem';

/**
 * The header text is fixed here, so the time header case expects "09:05" for timestamp 1 in
 * whatever time zone the tests run.
 */
function item(message: KitMessage) {
  const onResendTap = vi.fn();
  const view = render(
    <MessageItem message={message} timeText={() => '09:05'} onResendTap={onResendTap} />,
  );
  return { onResendTap, view };
}

describe('MessageItem', () => {
  it.each<{ name: string; message: KitMessage; text: string }>([
    { name: 'a text', message: { elemType: 1, textElem: { text: '你好' } }, text: '你好' },
    {
      name: 'a custom message that is no gift',
      message: { elemType: 2, customElem: { data: '{}' } },
      text: '[自定义消息]',
    },
    { name: 'a file', message: { elemType: 6 }, text: '[未知消息]' },
    { name: 'a face', message: { elemType: 8 }, text: '[未知消息]' },
    { name: 'a time header', message: { elemType: 11, timestamp: 1 }, text: '09:05' },
    { name: 'the unread divider', message: { elemType: 101 }, text: '以下为未读消息' },
  ])('$name shows "$text"', ({ message, text }) => {
    item(message);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an own failed message shows the failure mark, whose tap asks to resend it', () => {
    // isSelf is left out on purpose of the check below: a message without the flag must count as
    // own.
    const failed: KitMessage = { elemType: 1, status: 3, textElem: { text: '没发出去' } };
    const { onResendTap, view } = item(failed);
    expect(view.container.querySelector('[data-own="true"]')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '发送失败，重发' }));
    expect(onResendTap).toHaveBeenCalledWith(failed);
  });

  // The two failed rows differ only in isSelf: false, which alone takes the mark away.
  it.each<{ name: string; message: KitMessage; mark: boolean; spinner: boolean }>([
    { name: 'own, sending', message: { elemType: 1, status: 1 }, mark: false, spinner: true },
    {
      name: 'own without isSelf, failed',
      message: { elemType: 1, status: 3 },
      mark: true,
      spinner: false,
    },
    {
      name: 'the peer’s, failed',
      message: { elemType: 1, status: 3, isSelf: false },
      mark: false,
      spinner: false,
    },
    { name: 'own, sent', message: { elemType: 1, status: 2 }, mark: false, spinner: false },
  ])('$name: mark $mark, spinner $spinner', ({ message, mark, spinner }) => {
    item(message);
    // queryByRole gives null where getByRole would throw, so a missing mark can be compared with
    // false.
    expect(screen.queryByRole('button', { name: '发送失败，重发' }) !== null).toBe(mark);
    expect(screen.queryByRole('status', { name: '发送中' }) !== null).toBe(spinner);
  });
});
