import { type AxiosStorage, buildStorage, type StorageValue } from 'axios-cache-interceptor';

export interface MemoryStoreLimits {
  /** Bytes of all entries together; the least recently used go first when they exceed it. */
  maxBytes: number;
  /** Bytes of one entry; a larger answer is not kept at all. */
  maxEntryBytes: number;
}

/** A memory store of cached answers, bounded by bytes. */
export interface MemoryStore extends AxiosStorage {
  /** Entries held, answers and requests under way alike. */
  readonly entryCount: number;
  /** Bytes held, as measured for the limits. */
  readonly byteCount: number;
}

const encoder = new TextEncoder();

/** The bytes an entry holds: its body and headers as UTF-8 JSON. */
function sizeOf(value: StorageValue): number {
  if (value.data === undefined) return 0;
  const { data, headers } = value.data;
  const body = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  return encoder.encode(body).length + encoder.encode(JSON.stringify(headers) ?? '').length;
}

/** A fresh, empty memory store with the given limits. */
export function createMemoryStore(limits: MemoryStoreLimits): MemoryStore {
  const entries = new Map<string, { value: StorageValue; size: number }>();
  let total = 0;

  const drop = (key: string): void => {
    const entry = entries.get(key);
    if (entry === undefined) return;
    total -= entry.size;
    entries.delete(key);
  };

  const storage = buildStorage({
    find(key) {
      const entry = entries.get(key);
      if (entry === undefined) return undefined;
      // Map order doubles as recency: a read moves the entry to the end.
      entries.delete(key);
      entries.set(key, entry);
      return entry.value;
    },
    set(key, value) {
      drop(key);
      const size = sizeOf(value);
      if (size > limits.maxEntryBytes) return;
      entries.set(key, { value, size });
      total += size;
      for (const oldest of entries.keys()) {
        if (total <= limits.maxBytes) break;
        drop(oldest);
      }
    },
    remove(key) {
      drop(key);
    },
    clear() {
      entries.clear();
      total = 0;
    },
  });

  return {
    ...storage,
    get entryCount() {
      return entries.size;
    },
    get byteCount() {
      return total;
    },
  };
}
