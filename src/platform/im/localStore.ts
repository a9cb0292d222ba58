/*
 * Keeps the message fields that exist on the device alone, under a user and message id, either in
 * memory or in IndexedDB. Both stores write through the same merge, so a patch adds to a record
 * instead of replacing it. Records from the database come back as unknown data and pass through a
 * checking reader before use, both when they are fetched and when they serve as the base of a
 * patch.
 */
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { Fields, isObject } from './json';

/** Where a downloaded or source file of a message sits on the device. */
export type MediaSlot = 'image0' | 'image1' | 'image2' | 'sound' | 'video' | 'snapshot' | 'file';
/**
 * Has one image slot, where `MediaSlot` has three: a sender has a single source picture, while
 * downloads are kept per image type, so type 1 goes to image1.
 */
export type SourceSlot = 'image' | 'sound' | 'video' | 'snapshot' | 'file';

/** The fields of a message that live on the device only. */
export interface LocalMessageFields {
  id?: string;
  /**
   * When this is absent, `applyLocal` uses the message's own value, or else 0.
   */
  localCustomInt?: number;
  localCustomData?: string;
  /** The sender's own source files. */
  sources?: Partial<Record<SourceSlot, string>>;
  /** Downloaded files. */
  downloads?: Partial<Record<MediaSlot, string>>;
}

export interface ImLocalStore {
  /**
   * Messages without stored fields are left out of the map, so look them up with `has` or allow
   * for undefined.
   */
  get(owner: string, msgIDs: readonly string[]): Promise<Map<string, LocalMessageFields>>;
  /** Merges `change` into the stored fields. */
  patch(owner: string, msgID: string, change: LocalMessageFields): Promise<void>;
  remove(owner: string, msgID: string): Promise<void>;
}

export function mergeLocal(
  base: LocalMessageFields | undefined,
  change: LocalMessageFields,
): LocalMessageFields {
  // Top-level fields in `change` win. This spread alone would replace the nested maps whole, so
  // they are joined separately below.
  const next: LocalMessageFields = { ...base, ...change };
  // Merges slot by slot: base { image: 'a' } with change { sound: 'b' } keeps both, and the same
  // slot takes the newer path. With neither side set, the key stays out of the result.
  if (base?.sources || change.sources) next.sources = { ...base?.sources, ...change.sources };
  if (base?.downloads || change.downloads)
    next.downloads = { ...base?.downloads, ...change.downloads };
  return next;
}

/** Local fields kept in memory (Node benches, tests that don't need a database). */
export class MemoryImLocalStore implements ImLocalStore {
  private readonly records = new Map<string, LocalMessageFields>();

  async get(owner: string, msgIDs: readonly string[]): Promise<Map<string, LocalMessageFields>> {
    const result = new Map<string, LocalMessageFields>();
    for (const msgID of msgIDs) {
      // The owner is part of the key, because two users on one device may hold the same message
      // with different local fields.
      const record = this.records.get(`${owner}/${msgID}`);
      if (record) result.set(msgID, record);
    }
    return result;
  }

  async patch(owner: string, msgID: string, change: LocalMessageFields): Promise<void> {
    const key = `${owner}/${msgID}`;
    // Stores a fresh object from the merge, so a record handed out earlier by `get` doesn't change
    // under its holder.
    this.records.set(key, mergeLocal(this.records.get(key), change));
  }

  async remove(owner: string, msgID: string): Promise<void> {
    this.records.delete(`${owner}/${msgID}`);
  }
}

interface ImDb extends DBSchema {
  /**
   * `fields` is typed unknown on purpose of reading: nothing from the database is used until
   * `readLocalFields` has checked it.
   */
  messages: { key: [string, string]; value: { owner: string; msgID: string; fields: unknown } };
}

/** Local fields in IndexedDB, one record per user and message. */
export class IndexedDbImLocalStore implements ImLocalStore {
  private db: Promise<IDBPDatabase<ImDb>> | undefined;

  constructor(private readonly name = 'miruvo-im') {}

  private open(): Promise<IDBPDatabase<ImDb>> {
    // Keeps the promise rather than the opened database, so calls that arrive while it is still
    // opening share one connection.
    this.db ??= openDB<ImDb>(this.name, 1, {
      upgrade(db) {
        // The key is taken from the record itself, so `put` needs no separate key but each record
        // must contain owner and msgID. This runs when the database is first created at version 1.
        db.createObjectStore('messages', { keyPath: ['owner', 'msgID'] });
      },
    });
    return this.db;
  }

  async get(owner: string, msgIDs: readonly string[]): Promise<Map<string, LocalMessageFields>> {
    const result = new Map<string, LocalMessageFields>();
    // Returns before opening, so an empty request creates no database.
    if (msgIDs.length === 0) return result;
    const db = await this.open();
    const tx = db.transaction('messages', 'readonly');
    // All reads are issued at once inside one transaction. Awaiting unrelated work between them
    // would let IndexedDB close the transaction early.
    const records = await Promise.all(msgIDs.map((msgID) => tx.store.get([owner, msgID])));
    await tx.done;
    records.forEach((record, index) => {
      // `Promise.all` keeps the order of its input, so the index pairs each record with the id
      // that asked for it.
      const msgID = msgIDs[index];
      const fields = record ? readLocalFields(record.fields) : undefined;
      if (msgID !== undefined && fields) result.set(msgID, fields);
    });
    return result;
  }

  async patch(owner: string, msgID: string, change: LocalMessageFields): Promise<void> {
    const db = await this.open();
    // Reading and writing share one readwrite transaction. IndexedDB runs overlapping ones in
    // turn, so two patches of the same message can't overwrite each other's fields.
    const tx = db.transaction('messages', 'readwrite');
    const existing = await tx.store.get([owner, msgID]);
    // An unreadable record counts as no base, so the put below replaces it with the change alone.
    const base = existing ? readLocalFields(existing.fields) : undefined;
    await tx.store.put({ owner, msgID, fields: mergeLocal(base, change) });
    await tx.done;
  }

  async remove(owner: string, msgID: string): Promise<void> {
    const db = await this.open();
    await db.delete('messages', [owner, msgID]);
  }
}

const SOURCE_SLOTS: readonly SourceSlot[] = ['image', 'sound', 'video', 'snapshot', 'file'];
const MEDIA_SLOTS: readonly MediaSlot[] = [
  'image0',
  'image1',
  'image2',
  'sound',
  'video',
  'snapshot',
  'file',
];

/** Reads stored fields back; a record of another shape (old or damaged) reads as none. */
export function readLocalFields(value: unknown): LocalMessageFields | undefined {
  if (!isObject(value)) return undefined;
  try {
    // A wrong type in any field read below throws and drops the whole record: { id: 5,
    // localCustomInt: 1 } gives undefined, not the number alone.
    const f = Fields.of(value, 'local');
    const fields: LocalMessageFields = {};
    const id = f.optStr('id');
    if (id !== undefined) fields.id = id;
    const localCustomInt = f.optNum('localCustomInt');
    if (localCustomInt !== undefined) fields.localCustomInt = localCustomInt;
    const localCustomData = f.optStr('localCustomData');
    if (localCustomData !== undefined) fields.localCustomData = localCustomData;
    const sources = f.strMap('sources');
    const downloads = f.strMap('downloads');
    // Copies the known slots and ignores the rest, so a slot name that is no longer in use does no
    // harm. A new slot must also be added to the lists above, or its stored path is lost on
    // reading.
    const pick = <K extends string>(map: Record<string, string>, keys: readonly K[]) => {
      const picked: Partial<Record<K, string>> = {};
      for (const key of keys) if (map[key] !== undefined) picked[key] = map[key];
      return picked;
    };
    // Tests the stored map before picking, so a map holding nothing but unknown slots yields an
    // empty object, while a missing map leaves the field out.
    if (Object.keys(sources).length > 0) fields.sources = pick(sources, SOURCE_SLOTS);
    if (Object.keys(downloads).length > 0) fields.downloads = pick(downloads, MEDIA_SLOTS);
    return fields;
  } catch {
    return undefined;
  }
}
