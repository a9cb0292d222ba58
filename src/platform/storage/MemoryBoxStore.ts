import { boxClosedError } from './boxStore';
import type { JsonValue } from './json';
import { type ClosableBox, OpenOnceBoxStore } from './openOnce';

/** An in-memory box store for tests: the same open-once rules, values copied as storage would. */
export class MemoryBoxStore extends OpenOnceBoxStore {
  /** Box contents by directory and name; they outlive a close, as files would. */
  private readonly contents = new Map<string, Map<string, JsonValue>>();
  /** How many times a box was really opened, by name. */
  readonly openCounts = new Map<string, number>();

  protected override async openNamed(dir: string, name: string): Promise<ClosableBox> {
    this.openCounts.set(name, (this.openCounts.get(name) ?? 0) + 1);
    const id = `${dir}/${name}`;
    let entries = this.contents.get(id);
    if (!entries) {
      entries = new Map();
      this.contents.set(id, entries);
    }
    return new MemoryBox(name, entries);
  }
}

class MemoryBox implements ClosableBox {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly entries: Map<string, JsonValue>,
  ) {}

  async get(key: string): Promise<unknown> {
    this.assertOpen();
    const value = this.entries.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }

  async put(key: string, value: JsonValue): Promise<void> {
    this.assertOpen();
    this.entries.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.assertOpen();
    this.entries.delete(key);
  }

  close(): void {
    this.closed = true;
  }

  private assertOpen(): void {
    if (this.closed) throw boxClosedError(this.name);
  }
}
