/*
 * Renders the gift bubble with fake services and checks its texts and its playing. The fakes
 * decide through `stored` whether the archive is found on the device, and they record each played
 * mark, so a test can tell a play from a mark.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GiftMessageData } from '@/chat/core/giftMessageData';
import { GiftMessageItem } from './GiftMessageItem';
import type { GiftMessageItemServices } from './GiftMessageItemState';

/**
 * `stored` is what the local search finds. A download gives null, so with `services(null)` no file
 * ever turns up.
 */
function services(stored: string | null): GiftMessageItemServices & { marked: string[] } {
  const marked: string[] = [];
  return {
    marked,
    archives: { findLocal: async () => stored, download: async () => null },
    markPlayed: async (msgID) => {
      marked.push(msgID);
    },
    log: { debug: () => {}, error: () => {} },
  };
}

const data = (price: number | null) =>
  new GiftMessageData({
    giftName: '玫瑰',
    price,
    svgImageUrl: 'https://cdn.test/rose.zip',
    tag: 'gift',
  });

describe('GiftMessageItem', () => {
  it.each([
    [9.9, '价值9.9聊币'],
    [12.5, '价值12.5聊币'],
    [100, '价值100聊币'],
  ])('shows the gift and its value %d', (price, value) => {
    // The gift is read and has no archive, so nothing plays and only the texts matter.
    render(
      <GiftMessageItem
        data={data(price)}
        msgID="m1"
        localCustomInt={undefined}
        isSelf={false}
        isRead={true}
        services={services(null)}
      />,
    );
    expect(screen.getByText('送你一个玫瑰')).toBeTruthy();
    expect(screen.getByTestId('gift-message').textContent).toContain(value);
  });

  it('plays an unread gift once on display and replays it on each tap of the picture', async () => {
    const played: string[] = [];
    const fakes = services('lottie/rose.zip');
    render(
      <GiftMessageItem
        data={data(10)}
        msgID="m1"
        onGiftAnimation={(file) => played.push(file)}
        localCustomInt={undefined}
        isSelf={false}
        isRead={false}
        services={fakes}
      />,
    );
    // The row plays first and marks second, so once the mark is there the automatic play has
    // already happened.
    await waitFor(() => expect(fakes.marked).toEqual(['m1']));
    fireEvent.click(screen.getByRole('button', { name: '播放礼物动画' }));
    // The first entry comes from the display, the second from the tap; the mark list below stays
    // at one.
    expect(played).toEqual(['lottie/rose.zip', 'lottie/rose.zip']);
    expect(fakes.marked).toEqual(['m1']);
  });
});
