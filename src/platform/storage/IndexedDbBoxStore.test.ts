/*
 * Exercises the IndexedDB box store through real databases: opening once, keeping values, closing,
 * giving way to another connection, and recovering from a damaged box. Failures are brought about
 * either by preparing a database under the box's name before the store opens it, or by injecting
 * an opener that throws. A second store on the same directory stands for a later start of the app,
 * since it shares the data but none of the first store's boxes.
 */
import { deleteDB, openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogListener } from '@/platform/log';
import { boxDatabaseName, IndexedDbBoxStore, type OpenDatabase, openBoxDatabase } from '.';
import type { JsonValue } from './json';

/**
 * Databases outlive the test that made them and are not cleaned up here, so each test gets its own
 * directory: the first uses "/box-test-1", which makes its database "/box-test-1/TovoCacheBox".
 */
let dir: string;
let dirCount = 0;
beforeEach(() => {
  dirCount += 1;
  dir = `/box-test-${dirCount}`;
});

/**
 * Each call makes a new, initialised store, so a box opened through it has its own connection even
 * when the directory is the same.
 */
function storeIn(directory: string, openDatabase: OpenDatabase = openBoxDatabase) {
  const store = new IndexedDbBoxStore({ openDatabase });
  store.init(directory);
  return store;
}

describe('opening a box', () => {
  it('opens once for two concurrent opens and answers later opens with the same box', async () => {
    const opener = vi.fn(openBoxDatabase);
    const store = storeIn(dir, opener);
    const [first, second] = await Promise.all([
      store.openBox('TovoCacheBox'),
      store.openBox('TovoCacheBox'),
    ]);
    expect(second).toBe(first);
    expect(await store.openBox('TovoCacheBox')).toBe(first);
    // The count covers the two concurrent opens and the later one: only the first reached the
    // database.
    expect(opener).toHaveBeenCalledTimes(1);
    expect(store.isOpen('TovoCacheBox')).toBe(true);
    expect(store.box('TovoCacheBox')).toBe(first);
  });

  it('is not open before the open finishes, nor for another name', async () => {
    const store = storeIn(dir);
    const opening = store.openBox('TovoCacheBox');
    // Checked without awaiting the open, so the database has had no chance to answer yet.
    expect(store.isOpen('TovoCacheBox')).toBe(false);
    await opening;
    expect(store.isOpen('Other')).toBe(false);
    expect(store.box('Other')).toBeUndefined();
  });

  it('refuses to open before init', async () => {
    await expect(new IndexedDbBoxStore().openBox('TovoCacheBox')).rejects.toThrow(/init\(dir\)/);
  });

  it('tries again after a failed open instead of keeping the failure', async () => {
    const failing: OpenDatabase = async () => {
      throw new DOMException('disk I/O error', 'UnknownError');
    };
    // One openBox calls this opener twice, before and after deleting the database, so it must fail
    // both times for the error to reach the caller.
    const opener = vi.fn(failing);
    const store = storeIn(dir, opener);
    await expect(store.openBox('TovoCacheBox')).rejects.toThrow('disk I/O error');
    expect(store.isOpen('TovoCacheBox')).toBe(false);
    opener.mockImplementation(openBoxDatabase);
    await expect(store.openBox('TovoCacheBox')).resolves.toBeDefined();
  });
});

describe('reading and writing', () => {
  // The falsy values matter: a stored null or false must come back as itself and not as undefined,
  // which means a missing key.
  it.each<[string, JsonValue]>([
    [
      'a list of maps',
      [
        { digitId: 7, nick: '小鱼', labels: ['a'] },
        { digitId: 8, vip: null },
      ],
    ],
    ['an empty list', []],
    ['a text', 'hello'],
    ['a number', 3.5],
    ['false', false],
    ['null', null],
  ])('keeps %s for a fresh store of the same directory', async (_name, value) => {
    const box = await storeIn(dir).openBox('TovoCacheBox');
    await box.put('key', value);
    const fresh = await storeIn(dir).openBox('TovoCacheBox');
    expect(await fresh.get('key')).toEqual(value);
  });

  it('has written a value when put resolves (a fresh connection reads it at once)', async () => {
    const box = await storeIn(dir).openBox('TovoCacheBox');
    // This connection is opened before the put, so no time spent opening can hide a write that
    // commits only after put has resolved.
    const reader = await openBoxDatabase(boxDatabaseName(dir, 'TovoCacheBox'));
    await box.put('MainUserList', [{ digitId: 1 }]);
    expect(await reader.get('entries', 'MainUserList')).toEqual([{ digitId: 1 }]);
    reader.close();
  });

  it('reads a missing key as undefined and deletes a key', async () => {
    const box = await storeIn(dir).openBox('TovoCacheBox');
    expect(await box.get('absent')).toBeUndefined();
    await box.put('key', 1);
    await box.delete('key');
    await box.delete('never-there');
    expect(await box.get('key')).toBeUndefined();
  });

  it('keeps boxes of different names and directories apart', async () => {
    const store = storeIn(dir);
    await (await store.openBox('A')).put('key', 'a');
    expect(await (await store.openBox('B')).get('key')).toBeUndefined();
    expect(await (await storeIn(`${dir}-other`).openBox('A')).get('key')).toBeUndefined();
  });

  it('rejects reads and writes of a closed box, and reopens it with its data', async () => {
    const store = storeIn(dir);
    const box = await store.openBox('TovoCacheBox');
    await box.put('key', 'kept');
    await store.closeBox('TovoCacheBox');
    expect(store.isOpen('TovoCacheBox')).toBe(false);
    await expect(box.put('key', 'lost')).rejects.toThrow('Box "TovoCacheBox" is closed');
    await expect(box.get('key')).rejects.toThrow('is closed');
    const reopened = await store.openBox('TovoCacheBox');
    expect(reopened).not.toBe(box);
    // Reading "kept" also shows that the rejected put of "lost" never reached the database.
    expect(await reopened.get('key')).toBe('kept');
  });
});

describe('another tab', () => {
  it('can delete an open box: this store lets go and counts the box as closed', async () => {
    const store = storeIn(dir);
    const box = await store.openBox('TovoCacheBox');
    // The delete asks open connections to let go through a versionchange event. The store answers
    // by closing the box and forgetting it; if it did not, this await would never end.
    await deleteDB(boxDatabaseName(dir, 'TovoCacheBox'));
    expect(store.isOpen('TovoCacheBox')).toBe(false);
    await expect(box.put('key', 1)).rejects.toThrow('is closed');
  });
});

describe('a damaged box', () => {
  let lines: string[];
  let stop: () => void;
  beforeEach(() => {
    lines = [];
    stop = addLogListener((written, event) => {
      // One event may span several lines; joining them makes each entry of the list one warning,
      // so its length counts warnings.
      if (event.level === 'warning') lines.push(written.join('\n'));
    });
  });
  afterEach(() => stop());

  // Prepares the damage under the given database name and returns the opener the store is to use.
  type Damage = (databaseName: string) => Promise<OpenDatabase>;
  const damages: [string, Damage][] = [
    [
      'a database without its entries store',
      async (databaseName) => {
        // Created at version 1 with no upgrade callback, so it has no object stores. The store
        // opens the same version, its own upgrade does not run, and the missing entries store is
        // found by the check after opening.
        (await openDB(databaseName, 1)).close();
        return openBoxDatabase;
      },
    ],
    [
      'a database of a newer version',
      async (databaseName) => {
        // Opening version 1 of a database already at version 3 is refused by IndexedDB. The stale
        // entry shows later whether the old database was really deleted.
        const newer = await openDB(databaseName, 3, {
          upgrade: (db) => db.createObjectStore('entries'),
        });
        await newer.put('entries', 'stale', 'key');
        // An open connection here would block the store's delete, as nothing on it answers a
        // versionchange.
        newer.close();
        return openBoxDatabase;
      },
    ],
    [
      'a backing store that fails to open once',
      async () => {
        // Only the first call throws, so the second attempt, after the delete, succeeds.
        let failed = false;
        return async (databaseName) => {
          if (failed) return openBoxDatabase(databaseName);
          failed = true;
          throw new DOMException('backing store corrupted', 'UnknownError');
        };
      },
    ],
  ];

  it.each(damages)('is deleted, created again and logged: %s', async (_name, damage) => {
    const opener = await damage(boxDatabaseName(dir, 'TovoCacheBox'));
    const box = await storeIn(dir, opener).openBox('TovoCacheBox');
    expect(await box.get('key')).toBeUndefined();
    await box.put('key', 'fresh');
    expect(await (await storeIn(dir).openBox('TovoCacheBox')).get('key')).toBe('fresh');
    // Still one warning after the second store's open: the box made again opens normally.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Box "TovoCacheBox" could not be opened');
    expect(lines[0]).toContain('deleting it and creating it again');
  });

  it('ends the open with the error when the box cannot be created again either', async () => {
    const store = storeIn(dir, async () => {
      throw new DOMException('no storage', 'QuotaExceededError');
    });
    await expect(store.openBox('TovoCacheBox')).rejects.toThrow('no storage');
    expect(store.isOpen('TovoCacheBox')).toBe(false);
  });
});
