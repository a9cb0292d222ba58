/**
 * IM bench: sends 1,000 texts between two users through the IM engine, in-process (loopback
 * frames) and over WebSocket against the sandbox, and reports messages per second and delivery
 * latency (send call to the receiver's listener); then pages history of threads of 100, 1,000
 * and 10,000 messages at the newest end, the middle and the oldest end, to show that a page
 * costs the same whatever the history's length.
 *
 * Options: --messages N (default 1000), --pages N (page reads per position, default 2000).
 */
import { performance } from 'node:perf_hooks';
import { createSandbox } from '@sandbox/createSandbox';
import { MemoryImDirectory, seedHost, seedUser } from '@sandbox/im/directory';
import { ImEngine } from '@sandbox/im/ImEngine';
import { ImLoopback, LOOPBACK_HTTP_BASE } from '@sandbox/im/loopback';
import { imEngineOf, imModule } from '@sandbox/im/mount';
import { wsSocketFactory } from '@sandbox/im/testing';
import { MemoryImLocalStore } from '@/platform/im/localStore';
import type { FetchLike, ImSocketFactory } from '@/platform/im/transport';
import { WebSocketImSdk } from '@/platform/im/WebSocketImSdk';
import { MemoryFiles } from '@/platform/storage';
import { numberOption } from './args';
import { atMost, type Figure, shown, writeResult } from './figures';

/** The goals: a text delivered well within 50 ms on loopback; paging flat as history grows. */
const LATENCY_BUDGET_MS = 50;
/**
 * Limit on the slowest page position of the longest thread divided by that of the shortest one.
 */
const FLAT_RATIO = 2;

/**
 * What one delivery run needs. The directory has to be the one the engine was built on, because
 * the benched users are put into it and then log in through that engine.
 */
interface Transport {
  name: string;
  engine: ImEngine;
  directory: MemoryImDirectory;
  url: string;
  httpBaseUrl: string;
  socketFactory: ImSocketFactory;
  fetch: FetchLike;
  close(): Promise<void>;
}

/**
 * Nearest-rank style lookup; the input has to be sorted ascending. With 500 values, p 95 reads
 * index 475 and p 50 index 250. The clamp keeps p 100 on the last element, and an empty array
 * gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

const round = (value: number, digits = 3) => Number(value.toFixed(digits));

/**
 * Builds a client with its own file and message stores and logs it in with a signature issued by
 * the same transport's engine. Login reports failure as a code, so it is turned into a throw here
 * to stop the bench early.
 */
async function client(transport: Transport, userID: string): Promise<WebSocketImSdk> {
  const sdk = new WebSocketImSdk({
    url: transport.url,
    httpBaseUrl: transport.httpBaseUrl,
    socketFactory: transport.socketFactory,
    fetch: transport.fetch,
    files: new MemoryFiles({ fetch: transport.fetch }),
    localStore: new MemoryImLocalStore(),
  });
  await sdk.initSDK(1, {});
  const login = await sdk.login(userID, transport.engine.issueUserSig(userID));
  if (login.code !== 0) throw new Error(`login failed: ${login.desc}`);
  return sdk;
}

async function delivery(transport: Transport, messages: number) {
  const sender = seedUser({ vip: true });
  const receiver = seedHost();
  transport.directory.put(sender);
  transport.directory.put(receiver);
  const a = await client(transport, sender.userID);
  const b = await client(transport, receiver.userID);
  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  let received = 0;
  let onReceived: (() => void) | undefined;
  await b.addAdvancedMsgListener({
    onRecvNewMessage(message) {
      // The text is the key that pairs a delivery with its send, which is why each text has to be
      // unique within a run. A message with an unknown text is counted but adds no latency.
      const started = sentAt.get(message.textElem?.text ?? '');
      if (started !== undefined) latencies.push(performance.now() - started);
      received += 1;
      onReceived?.();
    },
  });
  // Resolves once `received`, a running total for the whole run, reaches `count`. Each call
  // replaces the `onReceived` hook, so only one wait can be pending at a time.
  const receivedCount = (count: number) =>
    new Promise<void>((resolve) => {
      onReceived = () => {
        if (received >= count) resolve();
      };
      // Checks at once, since the message may have arrived while its send was still being awaited;
      // without this the last wait could hang with no further message to wake it.
      onReceived();
    });

  const send = async (text: string) => {
    const created = await a.createTextMessage(text);
    // Stamped after the message is created and before it is sent: creation stays out of the
    // latency, and the entry exists by the time the listener looks it up.
    sentAt.set(text, performance.now());
    const result = await a.sendMessage({
      id: created.data?.id ?? '',
      receiver: receiver.userID,
      groupID: '',
    });
    if (result.code !== 0) throw new Error(`send failed: ${result.code} ${result.desc}`);
  };

  // One at a time: each text is sent and received before the next, so the latency is the
  // delivery alone, without waiting behind earlier messages.
  const half = Math.floor(messages / 2);
  const sequentialStart = performance.now();
  for (let index = 0; index < half; index += 1) {
    await send(`m${index}`);
    // The target is cumulative: after `m0` it waits for 1 message, after `m1` for 2.
    await receivedCount(index + 1);
  }
  const sequentialMs = performance.now() - sequentialStart;
  // Then the rest in flight together, 50 at a time: the service's throughput.
  const burstStart = performance.now();
  // With 120 messages, half is 60, so the batches start at 60 (50 texts) and 110 (the last 10). A
  // batch starts only when every send of the previous one has resolved.
  for (let index = half; index < messages; index += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, messages - index) }, (_, offset) =>
        send(`m${index + offset}`),
      ),
    );
  }
  // Resolved sends don't show that the receiver's listener has run, so the clock stops only after
  // the full total has arrived.
  await receivedCount(messages);
  const burstMs = performance.now() - burstStart;
  await a.unInitSDK();
  await b.unInitSDK();
  // The burst starts after the first half has been received, so the first `half` entries are the
  // one-at-a-time latencies. The slice is a copy, so sorting it leaves the arrival order in
  // `latencies` intact.
  const sequential = latencies.slice(0, half).sort((x, y) => x - y);
  return {
    transport: transport.name,
    messages,
    sequentialPerSecond: round((half / sequentialMs) * 1000, 0),
    burstPerSecond: round(((messages - half) / burstMs) * 1000, 0),
    latencyMs: {
      p50: round(percentile(sequential, 50)),
      p95: round(percentile(sequential, 95)),
      max: round(sequential.at(-1) ?? Number.NaN),
    },
  };
}

/**
 * Calls the engine directly, with no client or transport, so the figures are the cost of the
 * history read alone.
 */
function paging(pages: number) {
  const sizes = [100, 1_000, 10_000];
  const directory = new MemoryImDirectory();
  const engine = new ImEngine({ directory });
  const rows = [];
  for (const size of sizes) {
    // A new pair of users per size keeps each thread at exactly its seeded length.
    const a = directory.put(seedUser({ vip: true }));
    const b = directory.put(seedHost());
    engine.seedHistory(a.userID, b.userID, size);
    const query = { older: true, userID: b.userID, count: 20, lastMsgSeq: undefined, types: [] };
    // A one-message read by sequence number finds the message ID that the timed reads then page
    // from: sequence 50, 500 or 5,000 for the three sizes.
    const middle = engine.history(a.userID, {
      ...query,
      count: 1,
      lastMsgID: undefined,
      lastMsgSeq: Math.ceil(size / 2),
    }).data?.messageList[0]?.msgID;
    // The sequence is fixed rather than scaled, so this anchor stays near the oldest end whatever
    // the size.
    const oldest = engine.history(a.userID, {
      ...query,
      count: 1,
      lastMsgID: undefined,
      lastMsgSeq: 21,
    }).data?.messageList[0]?.msgID;
    // Mean microseconds per read: 2,000 pages in 50 ms come out as 25.
    const time = (lastMsgID: string | undefined) => {
      const start = performance.now();
      for (let index = 0; index < pages; index += 1) {
        const page = engine.history(a.userID, { ...query, lastMsgID });
        // An empty page would be quick to return and flatter the figure, so it ends the bench
        // instead.
        if ((page.data?.messageList.length ?? 0) === 0) throw new Error('empty page');
      }
      return round(((performance.now() - start) / pages) * 1000, 1);
    };
    // Warm-up whose result is dropped, so first-call costs such as just-in-time compilation don't
    // fall on the newest-end figure.
    time(undefined);
    rows.push({
      history: size,
      newestUs: time(undefined),
      middleUs: time(middle),
      oldestUs: time(oldest),
    });
  }
  return rows;
}

async function inProcess(): Promise<Transport> {
  const directory = new MemoryImDirectory();
  const engine = new ImEngine({ directory });
  const loopback = new ImLoopback(engine);
  return {
    name: 'in-process',
    engine,
    directory,
    url: 'ws://im.loopback/im',
    httpBaseUrl: LOOPBACK_HTTP_BASE,
    socketFactory: loopback.socketFactory,
    fetch: loopback.fetch,
    close: async () => undefined,
  };
}

/**
 * The module is handed this very directory instance, so users added later by the bench are visible
 * to the sandbox's engine, which is read back from its state to issue signatures. Replacing the
 * first `http` in the address yields the `ws` scheme, or `wss` from `https`.
 */
async function overSandbox(): Promise<Transport> {
  const directory = new MemoryImDirectory();
  const sandbox = await createSandbox({ modules: [imModule({ directory: () => directory })] });
  const engine = imEngineOf(sandbox.state);
  return {
    name: 'WebSocket (sandbox, loopback)',
    engine,
    directory,
    url: `${sandbox.url.replace('http', 'ws')}/im`,
    httpBaseUrl: `${sandbox.url}/`,
    socketFactory: wsSocketFactory,
    fetch: (url, init) => fetch(url, init),
    close: () => sandbox.close(),
  };
}

/**
 * Measures the transports one after the other, closing each before the next is made, and times
 * paging last, so the runs don't compete for the process.
 */
export async function run(args: string[]): Promise<Figure[]> {
  const messages = numberOption(args, 'messages', 1000);
  const pages = numberOption(args, 'pages', 2000);
  const results = [];
  for (const make of [inProcess, overSandbox]) {
    const transport = await make();
    results.push(await delivery(transport, messages));
    await transport.close();
  }
  const pagingRows = paging(pages);
  console.log('\nIM delivery (text, sender to receiver listener)');
  console.table(
    results.map((r) => ({
      transport: r.transport,
      'sent and received one at a time /s': r.sequentialPerSecond,
      '50 in flight /s': r.burstPerSecond,
      'latency p50 ms': r.latencyMs.p50,
      'p95 ms': r.latencyMs.p95,
      'max ms': r.latencyMs.max,
    })),
  );
  console.log(`History paging (20 older messages, engine, mean of ${pages} reads, µs)`);
  console.table(pagingRows);
  writeResult('im', { date: new Date().toISOString(), delivery: results, paging: pagingRows });
  // A thread is judged by its slowest position, so a slowdown at just one end still shows.
  const pageCost = (row: (typeof pagingRows)[number] | undefined) =>
    row ? Math.max(row.newestUs, row.middleUs, row.oldestUs) : Number.NaN;
  // Rows keep the order of the sizes, so these are the 100 and 10,000 message threads. Slowest
  // pages of 20 and 30 µs would give a ratio of 1.5, within the limit of 2.
  const [smallest, largest] = [pagingRows[0], pagingRows.at(-1)];
  return [
    ...results.flatMap((r) => [
      shown('im', `${r.transport}: one at a time`, r.sequentialPerSecond, 'msg/s'),
      atMost('im', `${r.transport}: delivery p95`, r.latencyMs.p95, 'ms', LATENCY_BUDGET_MS),
    ]),
    atMost(
      'im',
      `history page at ${largest?.history} / at ${smallest?.history} messages`,
      Number((pageCost(largest) / pageCost(smallest)).toFixed(2)),
      'x',
      FLAT_RATIO,
    ),
  ];
}
