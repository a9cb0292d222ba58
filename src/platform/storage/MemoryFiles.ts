/*
 * Keeps files as byte arrays in a map and folders as a set of paths, and supplies the `...Checked`
 * steps behind the `FilesBase` operations. No path is in both collections: writes and renames
 * refuse a path that is a folder, and adding folders refuses one that is a file. Bytes are copied
 * when written and when read, so a caller that changes its array later does not change the stored
 * file.
 */
import { type FetchLike, FilesBase } from './FilesBase';
import { parentOf } from './files';

export interface MemoryFilesOptions {
  /** The directory name to report; null for a host that has none. Default "/documents". */
  documentsDirectory?: string | null;
  /** Serves downloads; the global fetch when left out. */
  fetch?: FetchLike;
}

/** In-memory files for tests, with writes that can be made to fail halfway. */
export class MemoryFiles extends FilesBase {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();
  private readonly directory: string | null;
  /**
   * Stays set once `failWrites` has run; another call replaces it.
   */
  private writeFault: { matches: (path: string) => boolean; error: Error } | undefined;

  constructor(options: MemoryFilesOptions = {}) {
    // The arrow looks up the global `fetch` at each call, so a test may replace it after building
    // the store.
    super(options.fetch ?? ((url, init) => fetch(url, init)));
    // Not `??`, which would turn an explicit null into the default.
    this.directory =
      options.documentsDirectory === undefined ? '/documents' : options.documentsDirectory;
  }

  /** Makes each later write to a matching path keep only half its bytes and then throw. */
  failWrites(
    matches: (path: string) => boolean,
    error = new Error('No space left on device'),
  ): void {
    this.writeFault = { matches, error };
  }

  /** Every file path, sorted. */
  filePaths(): string[] {
    return [...this.files.keys()].sort();
  }

  async documentsDirectory(): Promise<string | undefined> {
    return this.directory ?? undefined;
  }

  protected override async readChecked(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes.slice();
  }

  protected override async writeChecked(path: string, bytes: Uint8Array): Promise<void> {
    if (this.folders.has(path)) throw new Error(`A folder is in the way: ${path}`);
    // Runs before the fault check, so a write that fails still leaves its parent folders behind.
    this.addFolders(parentOf(path));
    const fault = this.writeFault;
    if (fault?.matches(path)) {
      // Four bytes keep two, five keep two, and one byte leaves an empty file that still exists.
      this.files.set(path, bytes.slice(0, Math.floor(bytes.length / 2)));
      throw fault.error;
    }
    this.files.set(path, bytes.slice());
  }

  protected override async existsChecked(path: string): Promise<boolean> {
    return this.files.has(path) || this.folders.has(path);
  }

  protected override async sizeChecked(path: string): Promise<number> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes.length;
  }

  protected override async deleteChecked(path: string): Promise<void> {
    this.files.delete(path);
    // A plain file or a missing path ends here, without an error.
    if (!this.folders.delete(path)) return;
    // The slash protects siblings: deleting "a/b" must not take "a/bc" along.
    const inside = `${path}/`;
    for (const file of [...this.files.keys()]) if (file.startsWith(inside)) this.files.delete(file);
    for (const folder of [...this.folders])
      if (folder.startsWith(inside)) this.folders.delete(folder);
  }

  protected override async mkdirChecked(path: string): Promise<void> {
    this.addFolders(path);
  }

  protected override async renameChecked(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`File does not exist: ${from}`);
    if (this.folders.has(to)) throw new Error(`A folder is in the way: ${to}`);
    this.files.delete(from);
    // Replaces any file already at `to`, which is what lets a finished temporary file take over an
    // earlier one.
    this.files.set(to, bytes);
  }

  /**
   * Adds every level: "a/b/c" gives "a", "a/b" and "a/b/c", while "" adds nothing. When a file
   * blocks a level, the levels above it have already been added.
   */
  private addFolders(path: string): void {
    let folder = '';
    for (const segment of path.split('/').filter((part) => part !== '')) {
      folder = folder === '' ? segment : `${folder}/${segment}`;
      if (this.files.has(folder)) throw new Error(`A file is in the way: ${folder}`);
      this.folders.add(folder);
    }
  }
}
