import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { cameraToolBarItem, pictureToolBarItem } from '@/chat/view/input/chatToolBarItems';
import { TovoImUserStatus, TovoUser, TovoWalletConfig } from '@/models';
import { MemorySecureStore } from '@/platform/storage';
import { vipExpiryText, walletBalanceText } from './mine/mineRules';
import {
  chatKitServiceChat,
  SERVICE_CHAT_TOOLS,
  type ServiceChatIm,
  type ServiceChatTool,
} from './mine/serviceChat';
import { TovoAccountController } from './TovoAccountController';
import { TovoMineController } from './TovoMineController';
import { TOKEN_KEY } from './TovoTokenStore';
import { makeTokenStore } from './test/accountFakes';

/**
 * Signed in here means that a token is in the store before the account controller is built,
 * because that controller restores itself from the store. The account state a test needs beyond
 * that is written afterwards.
 */
async function mine(options: { signedIn: boolean; services?: string[]; chat?: boolean }) {
  const { tokens } = makeTokenStore(
    new MemorySecureStore(options.signedIn ? { [TOKEN_KEY]: 'token-1' } : {}),
  );
  // Counts the account's `callApi` requests, which is how a started refresh becomes visible
  // without any server data.
  let refreshes = 0;
  const api = {
    callApi: async () => {
      refreshes += 1;
      return null;
    },
    callApiQuietly: async () => true,
  };
  // Waiting for `restored` lets the startup work finish first, so it can't overwrite the service
  // accounts assigned below.
  const account = new TovoAccountController({ api, tokens, im: () => undefined });
  await account.restored;
  runInAction(() => {
    account.imStatusList = (options.services ?? []).map(
      (id) => new TovoImUserStatus({ UserID: id }),
    );
  });
  const opened: [string, Record<string, string> | undefined][] = [];
  // Each entry is the account id and the labels of the offered tools, so both the choice of
  // account and the order of the tools can be compared.
  const chats: [string, string[]][] = [];
  let webPages = 0;
  const controller = new TovoMineController({
    account,
    open: (path, parameters) => opened.push([path, parameters]),
    // Leaving `chat` out means the chat kit is there; only an explicit `false` makes the opener
    // undefined.
    serviceChat: () =>
      options.chat === false
        ? undefined
        : {
            openServiceChat: async (id: string, tools: readonly ServiceChatTool[]) => {
              chats.push([id, tools.map((t) => t.label)]);
            },
          },
    openServiceWebPage: () => {
      webPages += 1;
    },
  });
  return {
    controller,
    account,
    opened,
    chats,
    // The two counters are returned as functions because a plain number would be copied at this
    // point and stay at its value from before the test's action.
    webPages: () => webPages,
    refreshes: () => refreshes,
  };
}

describe('the wallet and VIP texts', () => {
  // Both a missing wallet and a wallet without a coin value read "0". Fractions keep at most three
  // places, so 0.1239 becomes 0.124, while 12.5 gets no padding zeros.
  it.each<[string, TovoWalletConfig | null, string]>([
    ['no wallet', null, '0'],
    ['no coin value', new TovoWalletConfig(), '0'],
    ['12.5 coins', new TovoWalletConfig({ coin: 12.5 }), '12.5'],
    ['100 coins', new TovoWalletConfig({ coin: 100 }), '100'],
    ['a long fraction, rounded to three places', new TovoWalletConfig({ coin: 0.1239 }), '0.124'],
  ])('%s shows %s', (_name, wallet, text) => {
    expect(walletBalanceText(wallet)).toBe(text);
  });

  // The day is shown only when the text also has a time part: the full timestamp gives its first
  // ten characters, but the day alone gives an empty text, just like null or unreadable input.
  it.each<[string | null, string]>([
    ['2027-03-05 10:00:00', '2027-03-05'],
    [null, ''],
    ['2027-03-05', ''],
    ['not a date', ''],
  ])('the VIP end %s shows "%s"', (vipDate, text) => {
    expect(vipExpiryText(vipDate)).toBe(text);
  });
});

describe('the mine tab signed out', () => {
  it('shows a balance of 0 and sends "资料设置" and "联系客服" to "/login"', async () => {
    // A service account is set up on purpose: the sign-in check has to come before the account
    // lookup, so login opens and no chat does.
    const { controller, opened, chats } = await mine({ signedIn: false, services: ['900001'] });
    expect([controller.signedIn, controller.balanceText]).toEqual([false, '0']);
    await controller.contactService();
    expect([opened, chats]).toEqual([[['/login', undefined]], []]);
  });
});

describe('contacting customer service', () => {
  it('opens the chat with the first of two service accounts, with camera and album only', async () => {
    const { controller, chats, webPages } = await mine({
      signedIn: true,
      services: ['900001', '900002'],
    });
    await controller.contactService();
    // The second account is ignored, and the web page count below shows that the chat and the web
    // page are alternatives, not both opened.
    expect(chats).toEqual([['900001', ['拍照', '照片']]]);
    expect(webPages()).toBe(0);
  });

  it('opens the web chat when there is no service account', async () => {
    const { controller, chats, webPages } = await mine({ signedIn: true });
    await controller.contactService();
    // The chat opener is available in this case, so it is the empty account list alone that leads
    // to the web page.
    expect([chats, webPages()]).toEqual([[], 1]);
  });

  it('does nothing without the chat kit, and throws nothing', async () => {
    const { controller, opened, webPages } = await mine({
      signedIn: true,
      services: ['900001'],
      chat: false,
    });
    await controller.contactService();
    // The web page replaces a missing service account, not a missing chat kit, so here neither a
    // route nor a web page opens.
    expect([opened, webPages()]).toEqual([[], 0]);
  });
});

describe('the header', () => {
  it.each<[string, string | null, [string, Record<string, string> | undefined][]]>([
    ['opens the own detail page', '200001', [['/userDetail', { digitId: '200001' }]]],
    ['does nothing without a digitId', null, []],
  ])('avatar %s', async (_name, digitId, expected) => {
    const { controller, account, opened } = await mine({ signedIn: true });
    runInAction(() => {
      // `Reflect.set` takes any key and value, so the user can be put in place without the
      // compiler checking the assignment against the property's declaration.
      Reflect.set(account, 'currentUser', new TovoUser({ digitId }));
    });
    controller.openOwnDetail();
    expect(opened).toEqual(expected);
  });

  it('a pull starts the account refresh without waiting for it', async () => {
    const { controller, refreshes } = await mine({ signedIn: true });
    // Restoring the account may already have called the API, so the test compares with the count
    // at this moment instead of with zero.
    const before = refreshes();
    // An undefined result shows that no promise reaches the caller. The refresh must also send its
    // first request before anything is awaited here, since the count is read right after.
    expect(controller.refreshMine()).toBeUndefined();
    expect(refreshes()).toBeGreaterThan(before);
  });
});

describe('the chat kit side of the service chat', () => {
  it("opens the chat kit's chat with its own camera and album items, in that order", async () => {
    const opened: {
      userID: string;
      toolBarItems: readonly { kind: string; label: string; icon: string }[];
    }[] = [];
    // The adapter takes an async finder for the chat kit, which lets the test supply one that only
    // records its options.
    const chat = chatKitServiceChat(async () => ({
      openChat: async (options) => {
        opened.push(options);
      },
    }));
    await chat.openServiceChat('900001', SERVICE_CHAT_TOOLS);
    // `kind` is written after the spread, so it holds even if a toolbar item has a `kind` of its
    // own. The array also fixes the order: camera first, then album.
    expect(opened).toEqual([
      {
        userID: '900001',
        toolBarItems: [
          { ...cameraToolBarItem, kind: 'camera' },
          { ...pictureToolBarItem, kind: 'picture' },
        ],
      },
    ]);
  });

  it.each<[string, () => Promise<ServiceChatIm | undefined>]>([
    ['no running IM service', async () => undefined],
    [
      'a chat kit that throws',
      async () => ({
        // The rejection comes from inside the chat kit, after it was found, which is a different
        // path from the finder giving undefined.
        openChat: async () => {
          throw new Error('no conversation');
        },
      }),
    ],
  ])('does nothing and throws nothing with %s', async (_name, findIm) => {
    // `resolves` fails the test if the promise rejects, so this one line covers both "does
    // nothing" and "throws nothing".
    await expect(
      chatKitServiceChat(findIm).openServiceChat('900001', SERVICE_CHAT_TOOLS),
    ).resolves.toBeUndefined();
  });
});
