import { describe, expect, it } from 'vitest';
import type { GiftPanelOptions } from '@/wallet/gifts';
import { TovoMessageTabController } from './TovoMessageTabController';

function setup() {
  const started: string[] = [];
  const finishers: (() => void)[] = [];
  const panels: GiftPanelOptions[] = [];
  const controller = new TovoMessageTabController({
    playTabGiftAnimation: (onFinished, file) => {
      started.push(file);
      finishers.push(onFinished);
    },
    openGiftPanel: async (options) => {
      panels.push(options);
    },
  });
  const finishCurrent = () => finishers.shift()?.();
  return { controller, started, panels, finishCurrent };
}

describe('gifts in the chats of the messages tab', () => {
  it('two gifts received in two chats play one after the other', () => {
    const { controller, started, finishCurrent } = setup();
    controller.chatGiftCallbacks.onGiftAnimation?.('lottie/a.zip');
    controller.chatGiftCallbacks.onGiftAnimation?.('lottie/b.zip');
    expect(started).toEqual(['lottie/a.zip']);
    finishCurrent();
    expect(started).toEqual(['lottie/a.zip', 'lottie/b.zip']);
    finishCurrent();
    expect(controller.giftAnimations.files).toEqual([]);
  });

  it("a gift sent from a chat's panel waits behind the one playing", async () => {
    const { controller, started, panels } = setup();
    controller.chatGiftCallbacks.onGiftAnimation?.('lottie/a.zip');
    controller.chatGiftCallbacks.onGiftTap?.('100002');
    expect(panels.map((panel) => panel.receiver)).toEqual(['100002']);
    panels[0]?.onSent('lottie/rose.zip');
    expect(started).toEqual(['lottie/a.zip']);
    expect(controller.giftAnimations.files).toEqual(['lottie/a.zip', 'lottie/rose.zip']);
  });
});
