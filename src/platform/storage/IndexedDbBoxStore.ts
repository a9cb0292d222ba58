import { deleteDB, type IDBPDatabase, openDB } from 'idb';
import { logMessage } from '@/platform/log';
import { boxClosedError } from './boxStore';
import type { JsonValue } from './json';
import { type ClosableBox, OpenOnceBoxStore } from './openOnce';

const ENTRIES = 'entries';
const VERSION = 1;

/** What opens a box's database; `openBoxDatabase` unless a test injects a failure. */
export type OpenDatabase = (databaseName: string) => Promise<IDBPDatabase>;

export interface IndexedDbBoxStoreOptions {
  openDatabase?: OpenDatabase;
  deleteDatabase?: (databaseName: string) => Promise<void>;
}

/** Opens (and on first use creates) the database of one box at our schema version. */
export function openBoxDatabase(databaseName: string): Promise<IDBPDatabase> {
  return openDB(databaseName, VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    },
  });
}

/** The database name of a box: the directory keeps stores of different directories apart. */
export function boxDatabaseName(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/** Boxes in IndexedDB, one database per box with one object store of entries. */
export class IndexedDbBoxStore extends OpenOnceBoxStore {
  private readonly openDatabase: OpenDatabase;
  private readonly deleteDatabase: (databaseName: string) => Promise<void>;

  constructor(options: IndexedDbBoxStoreOptions = {}) {
    super();
    this.openDatabase = options.openDatabase ?? openBoxDatabase;
    this.deleteDatabase = options.deleteDatabase ?? ((databaseName) => deleteDB(databaseName));
  }

  protected override async openNamed(dir: string, name: string): Promise<ClosableBox> {
    const databaseName = boxDatabaseName(dir, name);
    let db: IDBPDatabase;
    try {
      db = await this.openChecked(databaseName);
    } catch (error) {
      // A damaged box must not keep the app from starting; it holds only caches, so it is
      // dropped and made again. A second failure is the caller's.
      logMessage(
        `Box "${name}" could not be opened (${describeError(error)}); deleting it and creating it again`,
        'warning',
      );
      await this.deleteDatabase(databaseName);
      db = await this.openChecked(databaseName);
    }
    const box = new IndexedDbBox(name, db);
    const drop = () => {
      box.close();
      this.forget(name, box);
    };
    // The host may close the connection (storage cleared); and another tab that deletes or
    // upgrades the box would wait for us forever unless we let go.
    db.addEventListener('close', drop);
    db.addEventListener('versionchange', drop);
    return box;
  }

  /** Opens the database and proves it usable: the entries store exists and can be read. */
  private async openChecked(databaseName: string): Promise<IDBPDatabase> {
    const db = await this.openDatabase(databaseName);
    try {
      if (!db.objectStoreNames.contains(ENTRIES)) throw new Error('its entries store is missing');
      await db.getAllKeys(ENTRIES, null, 1);
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  }
}

class IndexedDbBox implements ClosableBox {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}

  async get(key: string): Promise<unknown> {
    this.assertOpen();
    const value: unknown = await this.db.get(ENTRIES, key);
    return value;
  }

  async put(key: string, value: JsonValue): Promise<void> {
    this.assertOpen();
    // Wait for the transaction, not just the request: only a committed write is written.
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    await Promise.all([tx.store.put(value, key), tx.done]);
  }

  async delete(key: string): Promise<void> {
    this.assertOpen();
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    await Promise.all([tx.store.delete(key), tx.done]);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  private assertOpen(): void {
    if (this.closed) throw boxClosedError(this.name);
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error)
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}
