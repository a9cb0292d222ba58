/*
 * Runs the row state against a real archive store and a real message store, with only the file
 * system, the network and the IM SDK faked. `setup` puts one message into the store and returns a
 * `row` function along with the lists that record plays, requests and errors. The tests start a
 * row, tap it and compare those lists, which covers three situations: an archive already here, one
 * that must be downloaded, and one that cannot be had.
 */
import { describe, expect, it } from 'vitest';
import { GiftMessageData } from '@/chat/core/giftMessageData';
import type { KitMessage } from '@/chat/core/kitTypes';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import { fakeImSdk } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import { ElemType } from '@/platform/im';
import { MemoryFiles } from '@/platform/storage';
import { GiftArchiveStore, giftAnimationPath } from '@/store';
import { flush } from '@/test/flush';
import { GiftMessageItemState } from './GiftMessageItemState';

const ROSE_URL = 'https://cdn.test/lottie/rose.zip';
/**
 * Uses the store's own path function, so a file written here by a test lies where the store looks
 * for it.
 */
const ROSE_PATH = giftAnimationPath(ROSE_URL);

/**
 * By default an unread gift from the peer, the one combination that plays by itself. `extra`
 * replaces whole fields: a test that passes `customElem` must give its complete data, as nothing
 * is merged inside it.
 */
const giftMessage = (extra: Partial<KitMessage> = {}): KitMessage => ({
  msgID: 'gift-1',
  userID: 'host',
  sender: 'host',
  isSelf: false,
  isRead: false,
  elemType: ElemType.custom,
  customElem: {
    data: JSON.stringify({ giftName: '玫瑰', price: 10, svgImageUrl: ROSE_URL, tag: 203 }),
    desc: '[礼物]',
    extension: '',
  },
  ...extra,
});

/** A chat with the message in the kit's store, over a real archive store. */
async function setup(
  options: { stored?: boolean; status?: number; bytes?: number; message?: KitMessage } = {},
) {
  // Holds every address that reached the network, including those answered with an error status.
  const fetched: string[] = [];
  const files = new MemoryFiles({
    fetch: async (url) => {
      fetched.push(url);
      // The body and its `content-length` header agree, so a size limit meets the same number in
      // both. The default of 8 bytes is well under the limit of 100 set below.
      const bytes = options.bytes ?? 8;
      return new Response(new Uint8Array(bytes), {
        status: options.status ?? 200,
        headers: { 'content-length': String(bytes) },
      });
    },
  });
  // Writes the archive straight to the files, so `fetched` stays empty and any later request
  // stands out.
  if (options.stored) await files.write(ROSE_PATH, new Uint8Array(8));
  // Collects errors from two sources, the archive store and the row's own log, so an exact match
  // also proves that the row added no second line.
  const errors: string[] = [];
  const archives = new GiftArchiveStore({
    files,
    log: (text, level) => {
      if (level === 'error') errors.push(text);
    },
    maxBytes: 100,
  });
  const sdk = fakeImSdk();
  const store = new MessageStore({
    messageApi: kitApis(sdk).messageApi,
    groupApi: kitApis(sdk).groupApi,
  });
  // `host` is the conversation key used again for reading and marking; with another key the mark
  // would not find this message.
  store.setConversationMessages('host', [options.message ?? giftMessage()]);
  const played: string[] = [];
  /** The row as the list builds it from the stored message. */
  const row = () => {
    const message = store.messagesOf('host')?.at(0) ?? giftMessage();
    const data = GiftMessageData.fromJson(JSON.parse(message.customElem?.data ?? '{}'));
    return new GiftMessageItemState(
      {
        data,
        msgID: message.msgID,
        onGiftAnimation: (file) => played.push(file),
        localCustomInt: message.localCustomInt,
        isSelf: message.isSelf,
        isRead: message.isRead,
      },
      {
        archives,
        markPlayed: async (msgID) => {
          await store.markVoicePlayed(msgID, 'host');
        },
        log: { debug: () => {}, error: (text) => errors.push(String(text)) },
      },
    );
  };
  return { row, played, fetched, files, errors, sdk, store };
}

describe('an unread gift whose archive is here', () => {
  it('plays once, sets the played mark, and a rebuilt row does not play it again', async () => {
    const chat = await setup({ stored: true });
    await chat.row().start();
    expect(chat.played).toEqual([ROSE_PATH]);
    expect(chat.store.messagesOf('host')?.at(0)?.localCustomInt).toBe(1);
    // The mark must reach the SDK as well as the store, and exactly once.
    expect(chat.sdk.callsOf('setLocalCustomInt').map((call) => call.args)).toEqual([['gift-1', 1]]);
    // The first play set `localCustomInt` to 1, so this second row finds the archive but skips the
    // automatic play.
    const rebuilt = chat.row();
    await rebuilt.start();
    expect(chat.played).toEqual([ROSE_PATH]);
    expect(rebuilt.badge).toBe('play');
  });

  it('a tap replays it without marking it again', async () => {
    const chat = await setup({ stored: true });
    const row = chat.row();
    await row.start();
    row.tapTile();
    row.tapTile();
    // One play from `start` and two from the taps make three, against a single mark.
    expect(chat.played).toEqual([ROSE_PATH, ROSE_PATH, ROSE_PATH]);
    expect(chat.sdk.callsOf('setLocalCustomInt')).toHaveLength(1);
  });

  it.each([
    ['read', giftMessage({ isRead: true })],
    ['played before', giftMessage({ localCustomInt: 1 })],
    ['of unknown read state', giftMessage({ isRead: undefined })],
  ])('a gift %s does not play by itself', async (_case, message) => {
    // The archive is stored in each case, so the silence comes from the read or played state and
    // not from a missing file.
    const chat = await setup({ stored: true, message });
    await chat.row().start();
    expect(chat.played).toEqual([]);
    expect(chat.fetched).toEqual([]);
  });
});

describe('a gift whose archive is missing', () => {
  it('downloads it on display and plays only on the next tap', async () => {
    const chat = await setup();
    const row = chat.row();
    // `start` waits for the download, so the badge has its final value on the next line.
    await row.start();
    expect(chat.fetched).toEqual([ROSE_URL]);
    expect(row.badge).toBe('play');
    // A download started by display ends without playing, although the gift is unread; the user
    // has to tap.
    expect(chat.played).toEqual([]);
    row.tapTile();
    expect(chat.played).toEqual([ROSE_PATH]);
  });

  it('a 404 keeps the download mark and writes one error line', async () => {
    const chat = await setup({ status: 404 });
    const row = chat.row();
    await row.start();
    expect(row.badge).toBe('download');
    expect(chat.errors).toEqual(['Failed to download file: HTTP status 404']);
    // Nothing of the failed answer is left in the files.
    expect(chat.files.filePaths()).toEqual([]);
  });

  // The address comes from custom data that any peer's client can write.
  it.each([
    ['a file: address', 'file:///data/user/0/app/files/secret.zip', 8],
    ['an oversized archive', ROSE_URL, 101],
  ])('refuses %s and keeps nothing', async (_case, svgImageUrl, bytes) => {
    const message = giftMessage({
      customElem: { data: JSON.stringify({ svgImageUrl, tag: 203 }), desc: '', extension: '' },
    });
    const chat = await setup({ message, bytes });
    const row = chat.row();
    await row.start();
    // The first attempt has failed, so this tap asks for the archive again. The tap returns no
    // promise, and the flush below lets that second attempt settle before the checks.
    row.tapTile();
    await flush();
    expect(row.badge).toBe('download');
    expect(chat.played).toEqual([]);
    expect(chat.files.filePaths()).toEqual([]);
    // Only the `file:` address must be refused before any request. The oversized archive has an
    // ordinary address, so a request for it is allowed: 101 bytes against the limit of 100.
    if (svgImageUrl.startsWith('file:')) expect(chat.fetched).toEqual([]);
  });

  it('a gift without an animation address downloads nothing and plays nothing', async () => {
    const message = giftMessage({
      customElem: { data: JSON.stringify({ giftName: '玫瑰', tag: 203 }), desc: '', extension: '' },
    });
    const chat = await setup({ message });
    const row = chat.row();
    await row.start();
    // With no file the tap takes the download path, which has no address to request.
    row.tapTile();
    expect(chat.fetched).toEqual([]);
    expect(chat.played).toEqual([]);
  });
});
