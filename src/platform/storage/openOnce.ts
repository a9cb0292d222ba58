import { type Box, type BoxStore, notInitialisedError } from './boxStore';

/** A box its store can close. */
export interface ClosableBox extends Box {
  close(): void;
}

/**
 * The bookkeeping every box store shares: one directory, each box opened once, and a second
 * open (also one made while the first is still under way) answered with the same box.
 */
export abstract class OpenOnceBoxStore implements BoxStore {
  private dir: string | undefined;
  private readonly open = new Map<string, ClosableBox>();
  private readonly opening = new Map<string, Promise<ClosableBox>>();

  init(dir: string): void {
    if (dir.length === 0) throw new Error('The box directory must not be empty');
    this.dir = dir;
  }

  openBox(name: string): Promise<Box> {
    const box = this.open.get(name);
    if (box) return Promise.resolve(box);
    const pending = this.opening.get(name);
    if (pending) return pending;
    const dir = this.dir;
    if (dir === undefined) return Promise.reject(notInitialisedError());
    const started = this.openNamed(dir, name).then(
      (opened) => {
        this.opening.delete(name);
        this.open.set(name, opened);
        return opened;
      },
      (error: unknown) => {
        // Forget the failed open, so a later call tries again.
        this.opening.delete(name);
        throw error;
      },
    );
    this.opening.set(name, started);
    return started;
  }

  isOpen(name: string): boolean {
    return this.open.has(name);
  }

  box(name: string): Box | undefined {
    return this.open.get(name);
  }

  async closeBox(name: string): Promise<void> {
    const pending = this.opening.get(name);
    if (pending) await pending.catch(() => undefined);
    const box = this.open.get(name);
    if (!box) return;
    this.open.delete(name);
    box.close();
  }

  /** Called by a subclass when the host closed a box behind our back. */
  protected forget(name: string, box: ClosableBox): void {
    if (this.open.get(name) === box) this.open.delete(name);
  }

  /** Opens (or creates) the box `name` in `dir`; called once per open. */
  protected abstract openNamed(dir: string, name: string): Promise<ClosableBox>;
}
