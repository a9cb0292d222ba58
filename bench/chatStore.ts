/**
 * Chat store bench: a conversation of N messages (1,000, 10,000 and 100,000) open in the
 * message store receives a burst of 1,000 new messages and then 1,000 modifications of
 * messages spread over the whole list, through the store's SDK listener. Reports the time per
 * event for each length: it stays flat because adding in front and replacing by msgID cost the
 * same at any length. A reader (as a view would be) observes the list throughout.
 *
 * Options: --events N (default 1000), --rounds N (repeats per length, best kept, default 5).
 */
import { performance } from 'node:perf_hooks';
import { autorun } from 'mobx';
import { GroupApi } from '@/chat/core/api/GroupApi';
import { MessageApi } from '@/chat/core/api/MessageApi';
import type { KitMessage } from '@/chat/core/kitTypes';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import type { ImResult, ImSdk } from '@/platform/im';
import { FakeClock } from '@/platform/time';
import { numberOption } from './args';
import { atMost, type Figure, shown, writeResult } from './figures';

/** The goal: the cost per event does not grow with the list (noise allowed: twice at most). */
const FLAT_RATIO = 2;
const PEER = 'host100001';

// An SDK that answers every call at once; the store only marks reads through it.
const idleSdk = new Proxy(
  {},
  {
    get: () => async (): Promise<ImResult> => ({ code: 0, desc: '' }),
  },
) as ImSdk;

const quietLogger = { debug: () => undefined, info: () => undefined, error: () => undefined };
// Never advanced: the store's delayed work stays out of the figures.
const noTimers = new FakeClock();

function message(index: number, text = `message ${index}`): KitMessage {
  return {
    elemType: 1,
    msgID: `${PEER}-${index}`,
    seq: String(index),
    timestamp: 1_700_000_000 + index,
    sender: PEER,
    userID: PEER,
    isSelf: false,
    textElem: { text },
  };
}

interface Row {
  length: number;
  newMessageUs: number;
  modificationUs: number;
}

function round(length: number, events: number): Row {
  const core = { notifyKitCallback: () => undefined };
  const store = new MessageStore({
    messageApi: new MessageApi({ sdk: idleSdk, core }),
    groupApi: new GroupApi({ sdk: idleSdk, core }),
    clock: noTimers,
    logger: quietLogger,
  });
  const history = Array.from({ length }, (_, i) => message(length - 1 - i));
  store.pushConversationMarker({ key: PEER });
  store.setConversationMessages(PEER, history);
  let reads = 0;
  const stop = autorun(() => {
    const list = store.messagesOf(PEER);
    reads += list ? list.length + (list.at(0) ? 1 : 0) : 0;
  });
  const listener = store.listener;

  const receivedAt = performance.now();
  for (let i = 0; i < events; i++) listener.onRecvNewMessage?.(message(length + i));
  const received = performance.now() - receivedAt;

  // Modifications spread evenly over the whole (now longer) list, oldest to newest.
  const total = length + events;
  const modifiedAt = performance.now();
  for (let i = 0; i < events; i++) {
    const index = Math.floor((i * total) / events);
    listener.onRecvMessageModified?.({ ...message(index, `edited ${i}`), cloudCustomData: '{}' });
  }
  const modified = performance.now() - modifiedAt;
  stop();

  const list = store.messagesOf(PEER);
  if (list?.length !== total || reads === 0) throw new Error('the store lost messages');
  return {
    length,
    newMessageUs: (received * 1000) / events,
    modificationUs: (modified * 1000) / events,
  };
}

export async function run(args: string[]): Promise<Figure[]> {
  const events = numberOption(args, 'events', 1000);
  const rounds = numberOption(args, 'rounds', 5);
  const rows: Row[] = [];
  for (const length of [1000, 10_000, 100_000]) {
    round(length, events); // warm-up
    const best = Array.from({ length: rounds }, () => round(length, events)).reduce((a, b) => ({
      length,
      newMessageUs: Math.min(a.newMessageUs, b.newMessageUs),
      modificationUs: Math.min(a.modificationUs, b.modificationUs),
    }));
    rows.push(best);
  }
  console.log(
    `Message store: ${events} new messages, then ${events} modifications (best of ${rounds})`,
  );
  console.table(
    rows.map((row) => ({
      'messages held': row.length,
      'µs per new message': row.newMessageUs.toFixed(2),
      'µs per modification': row.modificationUs.toFixed(2),
    })),
  );
  writeResult('chatStore', { date: new Date().toISOString(), events, rows });
  const [smallest, largest] = [rows[0], rows.at(-1)];
  if (smallest === undefined || largest === undefined) return [];
  const held = `${largest.length} / ${smallest.length} held`;
  return [
    shown('chatStore', `new message, ${largest.length} held`, largest.newMessageUs, 'µs'),
    shown('chatStore', `modification, ${largest.length} held`, largest.modificationUs, 'µs'),
    atMost(
      'chatStore',
      `new message cost ${held}`,
      Number((largest.newMessageUs / smallest.newMessageUs).toFixed(2)),
      'x',
      FLAT_RATIO,
    ),
    atMost(
      'chatStore',
      `modification cost ${held}`,
      Number((largest.modificationUs / smallest.modificationUs).toFixed(2)),
      'x',
      FLAT_RATIO,
    ),
  ];
}
