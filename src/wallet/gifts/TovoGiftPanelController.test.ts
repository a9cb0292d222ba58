/*
 * Tests the gift panel's controller over a real `GiftArchiveStore` with in-memory files. `setup`
 * builds the panel with services that record what happens, `opened` runs its loading, and the
 * tests then tap cells or call `giftSendConfirm`. The shared `events` list proves the order of
 * dialog, panel, send, wallet and animation. Downloads stay pending until a test calls `answer`,
 * so states halfway through can be checked.
 */
import { describe, expect, it } from 'vitest';
import { TovoGift } from '@/models';
import type { TovoParams } from '@/net';
import { MemoryFiles } from '@/platform/storage';
import { GiftArchiveStore, giftAnimationPath } from '@/store';
import { flush } from '@/test/flush';
import type { GiftAnimationFile } from './giftSeam';
import type { GiftConfirmTexts } from './giftSendRules';
import { TovoGiftPanelController } from './TovoGiftPanelController';

const ROSE = new TovoGift({
  id: 1,
  name: '玫瑰',
  price: 100,
  svgImageUrl: 'https://cdn.test/rose.zip',
});
const RING = new TovoGift({
  id: 5,
  name: '钻戒',
  price: 520,
  svgImageUrl: 'https://cdn.test/ring.zip',
});
/**
 * Has neither an id nor an animation address, for the fallbacks of both.
 */
const PLAIN = new TovoGift({ name: '无动画', price: 1 });

interface Answer {
  status: number;
  resolve: () => void;
}

/** A panel over a real archive store whose downloads the test answers one by one. */
async function setup(
  options: {
    /**
     * Left out, the coin balance is 1000; an explicit null stays null and stands for an unknown
     * balance.
     */
    coin?: number | null;
    gifts?: readonly TovoGift[];
    /**
     * Left out or null, the catalogue request counts as failed and the opener's gifts stay.
     * 'pending' never answers, so the first cells remain in place while a test watches their
     * downloads.
     */
    catalogue?: readonly TovoGift[] | null | 'pending';
    stored?: readonly string[];
    confirm?: boolean;
    /**
     * Null is kept apart from a missing value: left out means accepted, false means refused, and
     * null means that no answer came.
     */
    reply?: boolean | null;
  } = {},
) {
  const events: string[] = [];
  const fetched: string[] = [];
  const answers = new Map<string, (status: number) => void>();
  const files = new MemoryFiles({
    // Each request is noted in `fetched` before it waits, so a repeated download of one address
    // shows up there even though `answers` holds a single resolver per address.
    fetch: (url) => {
      fetched.push(url);
      return new Promise<Response>((resolve) => {
        answers.set(url, (status) =>
          resolve(new Response(new Uint8Array(8), { status, headers: { 'content-length': '8' } })),
        );
      });
    },
  });
  // Stored files are written before the store and the controller exist, so the first local lookup
  // already finds them.
  for (const path of options.stored ?? []) await files.write(path, new Uint8Array(8));
  const archives = new GiftArchiveStore({ files, log: () => {} });
  const sent: (TovoParams | null)[] = [];
  const dialogs: GiftConfirmTexts[] = [];
  const played: (GiftAnimationFile | null)[] = [];
  let coin = options.coin === undefined ? 1000 : options.coin;
  const controller = new TovoGiftPanelController(
    {
      receiver: '100002',
      initialGifts: options.gifts ?? [ROSE, RING],
      // `onSent` stands for playing the gift: the file it receives lands in `played`.
      onSent: (file) => {
        events.push('onSent');
        played.push(file);
      },
    },
    {
      loadCatalogue: () =>
        options.catalogue === 'pending'
          ? new Promise(() => {})
          : Promise.resolve(options.catalogue === undefined ? null : options.catalogue),
      archives,
      coinBalance: () => coin,
      // The event is recorded before the answer is returned, so whatever the controller does with
      // that answer comes later in `events`.
      confirm: async (texts) => {
        dialogs.push(texts);
        events.push('dialog closed');
        return options.confirm ?? true;
      },
      closePanel: () => events.push('panel closed'),
      openRecharge: () => events.push('recharge opened'),
      sendGift: async (request) => {
        events.push('sent');
        sent.push(request.params);
        return options.reply === undefined ? true : options.reply;
      },
      refreshWallet: async () => events.push('wallet refreshed'),
      log: () => {},
    },
  );
  return {
    controller,
    files,
    events,
    fetched,
    sent,
    dialogs,
    played,
    // `coinBalance` reads this variable on each call, so a new value counts from the next reading.
    setCoin: (value: number | null) => {
      coin = value;
    },
    answer: async (url: string, status = 200): Promise<Answer> => {
      // Lets the controller reach its fetch first; without this the address might not be waiting
      // yet and the call would throw.
      await flush();
      const resolve = answers.get(url);
      if (!resolve) throw new Error(`no download of ${url} is waiting`);
      // Removed before it is resolved, so a second answer needs a new request.
      answers.delete(url);
      resolve(status);
      // Reading the body and storing the file take further promise steps after the response, hence
      // two more flushes.
      await flush();
      await flush();
      return { status, resolve: () => {} };
    },
  };
}

async function opened(panel: Awaited<ReturnType<typeof setup>>) {
  // Not awaited, because with a 'pending' catalogue the load may never settle. The flushes let the
  // answered parts finish.
  void panel.controller.loadGiftPanel();
  await flush();
  await flush();
  return panel;
}

describe('the balance against the price', () => {
  // The price is covered when the balance is at least as high: 100 against 100 passes, 99 does
  // not, and 0 covers a free gift. A null balance counts as too low.
  it.each([
    { coin: 100, price: 100, title: '赠送礼物', confirm: '确认赠送', cancel: '我再想想' },
    { coin: 101, price: 100, title: '赠送礼物', confirm: '确认赠送', cancel: '我再想想' },
    { coin: 0, price: 0, title: '赠送礼物', confirm: '确认赠送', cancel: '我再想想' },
    { coin: null, price: 100, title: '余额不足', confirm: '去充值', cancel: '取消' },
    { coin: 99, price: 100, title: '余额不足', confirm: '去充值', cancel: '取消' },
  ])(
    'balance $coin and price $price ask "$title"',
    async ({ coin, price, title, confirm, cancel }) => {
      const gift = new TovoGift({ id: 3, price });
      // With `confirm: false` each case stops after the dialog, so just its texts are under test.
      const panel = await opened(await setup({ coin, gifts: [gift], confirm: false }));
      await panel.controller.giftSendConfirm(gift, null);
      expect(panel.dialogs).toEqual([
        expect.objectContaining({
          title,
          confirm,
          cancel,
          message: title === '余额不足' ? '当前余额不足，无法赠送' : '确定赠送该礼物表表心意？',
        }),
      ]);
      expect(panel.events).toEqual(['dialog closed']);
    },
  );

  it('"去充值" closes the panel, opens the recharge sheet and sends nothing', async () => {
    // 10 coins against a price of 100 bring up the recharge dialog; the default `confirm: true`
    // then means that '去充值' was pressed.
    const panel = await opened(await setup({ coin: 10 }));
    await panel.controller.giftSendConfirm(ROSE, null);
    expect(panel.events).toEqual(['dialog closed', 'panel closed', 'recharge opened']);
    expect(panel.sent).toEqual([]);
  });

  it('reads the balance when the dialog opens, not when the panel opened', async () => {
    const panel = await opened(await setup({ coin: 0 }));
    // Pins the old value first, so the title below can only come from a fresh reading of 500
    // against 100.
    expect(panel.controller.balance).toBe(0);
    panel.setCoin(500);
    await panel.controller.giftSendConfirm(ROSE, null);
    expect(panel.dialogs[0]?.title).toBe('赠送礼物');
  });
});

describe('sending', () => {
  it('closes the dialog, then the panel, then sends one gift and plays its file', async () => {
    const panel = await opened(await setup());
    await panel.controller.giftSendConfirm(ROSE, 'lottie/rose.zip');
    // The wallet is refreshed before `onSent`, and the panel is gone before the request leaves.
    expect(panel.events).toEqual([
      'dialog closed',
      'panel closed',
      'sent',
      'wallet refreshed',
      'onSent',
    ]);
    expect(panel.sent).toEqual([{ count: 1, giftId: 1, digitId: '100002' }]);
    expect(panel.played).toEqual(['lottie/rose.zip']);
  });

  // The missing id goes out as the number 0, so the `giftId` field is still present in the
  // request.
  it('sends a gift without id as gift 0', async () => {
    const panel = await opened(await setup({ gifts: [PLAIN] }));
    await panel.controller.giftSendConfirm(PLAIN, null);
    expect(panel.sent).toEqual([{ count: 1, giftId: 0, digitId: '100002' }]);
  });

  it.each([
    ['refused by the server', false],
    ['lost in the network', null],
  ])('a send %s refreshes the wallet but plays nothing', async (_case, reply) => {
    // Both outcomes give the same events: the wallet is read again because a lost answer does not
    // tell whether coins were spent.
    const panel = await opened(await setup({ reply }));
    await panel.controller.giftSendConfirm(ROSE, 'lottie/rose.zip');
    expect(panel.events).toEqual(['dialog closed', 'panel closed', 'sent', 'wallet refreshed']);
    expect(panel.played).toEqual([]);
  });

  it('sends a gift whose archive is not here yet without playing anything', async () => {
    const panel = await opened(await setup());
    // The send succeeds here, so it is the null file alone that keeps `onSent` from being called.
    await panel.controller.giftSendConfirm(ROSE, null);
    expect(panel.events).toEqual(['dialog closed', 'panel closed', 'sent', 'wallet refreshed']);
  });

  it('leaves the panel open with its selection when the dialog is cancelled', async () => {
    const panel = await opened(await setup({ confirm: false }));
    // The first tap selects cell 1 and the second, on the cell now selected, asks for
    // confirmation. One 'dialog closed' event shows that the first tap opened nothing.
    panel.controller.tapCell(1);
    panel.controller.tapCell(1);
    await flush();
    expect(panel.events).toEqual(['dialog closed']);
    expect(panel.controller.selectedIndex).toBe(1);
    expect(panel.sent).toEqual([]);
  });

  it("a tap on the selected cell sends with the cell's own file", async () => {
    const panel = await setup({ stored: [giftAnimationPath(ROSE.svgImageUrl ?? '')] });
    await opened(panel);
    // Cell 0 is selected from the start, so a single tap is enough to send. The file comes from
    // the cell's local lookup during opening.
    panel.controller.tapCell(0);
    await flush();
    expect(panel.played).toEqual([giftAnimationPath(ROSE.svgImageUrl ?? '')]);
  });
});

describe('the catalogue', () => {
  it("replaces the opener's list with the answer", async () => {
    const panel = await opened(await setup({ catalogue: [RING] }));
    expect(panel.controller.gifts).toEqual([RING]);
    // The cells are rebuilt along with the list, so no cell of ROSE is left behind.
    expect(panel.controller.cells.map((cell) => cell.gift)).toEqual([RING]);
  });

  it("keeps the opener's list when the request fails", async () => {
    const panel = await opened(await setup({ catalogue: null }));
    expect(panel.controller.gifts).toEqual([ROSE, RING]);
  });

  it('shows an empty grid for an empty catalogue', async () => {
    const panel = await opened(await setup({ gifts: [], catalogue: [] }));
    // No cell exists at index 0, and the tap must pass without an error or a dialog.
    panel.controller.tapCell(0);
    await flush();
    expect(panel.events).toEqual([]);
  });
});

describe('animation archives', () => {
  const rosePath = giftAnimationPath(ROSE.svgImageUrl ?? '');
  const ringUrl = RING.svgImageUrl ?? '';

  it("fetches the first gift's archive as the panel opens and stores a 200 answer", async () => {
    const panel = await opened(await setup({ catalogue: 'pending' }));
    const rose = panel.controller.cells[0];
    // The selected cell looks for a local file, finds none and starts its download without a tap.
    expect(rose?.downloading).toBe(true);
    expect(rose?.badge).toBe('progress');
    await panel.answer(ROSE.svgImageUrl ?? '');
    expect(rose?.animationFile).toBe(rosePath);
    expect(rose?.badge).toBe('none');
    expect(panel.files.filePaths()).toEqual([rosePath]);
    // The other cells only looked.
    expect(panel.fetched).toEqual([ROSE.svgImageUrl]);
    // RING's lookup is done and found nothing, but its cell is not selected, so it shows the
    // download mark instead of fetching.
    expect(panel.controller.cells[1]?.badge).toBe('download');
  });

  it('does not fetch an archive that is already stored', async () => {
    const panel = await setup({ catalogue: 'pending', stored: [rosePath] });
    await opened(panel);
    // Stored under the path derived from the gift's address, so the lookup succeeds and no request
    // is made.
    expect(panel.fetched).toEqual([]);
    expect(panel.controller.cells[0]?.badge).toBe('none');
  });

  // 206 lies in the range that `Response.ok` accepts, yet a partial answer must not be stored as a
  // whole archive. Progress returns to 0 with the mark.
  it.each([206, 404])('a %i answer leaves the download mark and no file', async (status) => {
    const panel = await opened(await setup({ catalogue: 'pending' }));
    await panel.answer(ROSE.svgImageUrl ?? '', status);
    const rose = panel.controller.cells[0];
    expect(rose?.animationFile).toBeNull();
    expect(rose?.badge).toBe('download');
    expect(rose?.progress).toBe(0);
    expect(panel.files.filePaths()).toEqual([]);
  });

  it('tapping A, B, A starts no second download of A', async () => {
    const panel = await opened(await setup({ catalogue: 'pending' }));
    panel.controller.tapCell(1);
    panel.controller.tapCell(0);
    await flush();
    // ROSE was requested on opening and RING by the first tap. Going back to cell 0 finds ROSE's
    // download still running, so the list stays at two.
    expect(panel.fetched).toEqual([ROSE.svgImageUrl, ringUrl]);
    expect(panel.controller.selectedIndex).toBe(0);
  });

  it('a catalogue answer during a download joins it instead of fetching again', async () => {
    // The catalogue answers while ROSE is still downloading. `cells[0]` is read after that, so the
    // cell now on show must receive the file although just one request was made.
    const panel = await opened(await setup({ catalogue: [ROSE, RING] }));
    await panel.answer(ROSE.svgImageUrl ?? '');
    expect(panel.fetched).toEqual([ROSE.svgImageUrl]);
    expect(panel.controller.cells[0]?.animationFile).toBe(rosePath);
  });

  it('a gift without an animation address is only selected by a tap', async () => {
    const panel = await opened(await setup({ gifts: [ROSE, PLAIN], catalogue: 'pending' }));
    panel.controller.tapCell(1);
    await flush();
    expect(panel.controller.selectedIndex).toBe(1);
    expect(panel.fetched).toEqual([ROSE.svgImageUrl]);
    // The mark depends on a finished lookup without a file, so it also appears for a gift that has
    // no address to download from.
    expect(panel.controller.cells[1]?.badge).toBe('download');
  });
});
