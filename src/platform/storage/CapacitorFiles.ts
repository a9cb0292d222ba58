import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { pluginFor } from '../plugin';
import { base64ToBytes, bytesToBase64 } from './bytes';
import { type FetchLike, FilesBase } from './FilesBase';
import { checkPath, type FileUrl } from './files';

type FilesystemPlugin = Pick<
  typeof Filesystem,
  'getUri' | 'readFile' | 'writeFile' | 'deleteFile' | 'rmdir' | 'mkdir' | 'stat' | 'rename'
>;

export interface CapacitorFilesOptions {
  filesystem?: FilesystemPlugin;
  fetch?: FetchLike;
}

/**
 * Files through Capacitor Filesystem in its Data directory: the app's private files folder on
 * Android, Documents on iOS, an IndexedDB database ("Disc") on the web. Contents always travel
 * as base64, so a file reads back the same on every host.
 */
export class CapacitorFiles extends FilesBase {
  private readonly fs: FilesystemPlugin;
  private readonly directory = Directory.Data;
  private readonly native = Capacitor.isNativePlatform();

  constructor(options: CapacitorFilesOptions = {}) {
    super(options.fetch ?? ((url, init) => fetch(url, init)));
    this.fs =
      options.filesystem ?? pluginFor<FilesystemPlugin>(Filesystem, () => new FilesystemWeb());
  }

  async documentsDirectory(): Promise<string | undefined> {
    try {
      const { uri } = await this.fs.getUri({ directory: this.directory, path: '' });
      return uri.length > 0 ? uri : undefined;
    } catch {
      return undefined;
    }
  }

  /** The host's own address of a file ("file:///..." on a device), for plugins that read it. */
  async nativeUri(path: string): Promise<string> {
    const { uri } = await this.fs.getUri({ path: checkPath(path), directory: this.directory });
    return uri;
  }

  override async readableUrl(path: string): Promise<FileUrl> {
    // On a device the WebView serves the file itself: nothing is read into memory.
    if (!this.native) return super.readableUrl(path);
    if ((await this.kindOf(checkPath(path))) !== 'file')
      throw new Error(`File does not exist: ${path}`);
    const { uri } = await this.fs.getUri({ path, directory: this.directory });
    return { url: Capacitor.convertFileSrc(uri), release: () => {} };
  }

  protected override async readChecked(path: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({ path, directory: this.directory });
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  protected override async writeChecked(path: string, bytes: Uint8Array): Promise<void> {
    const write = () =>
      this.fs.writeFile({
        path,
        directory: this.directory,
        data: bytesToBase64(bytes),
        recursive: true,
      });
    try {
      await write();
    } catch (error) {
      // Writes into a new folder at once race to make it, and the web plugin fails the ones
      // that find it made meanwhile: once the folder is there, the write goes through.
      const parent = path.slice(0, Math.max(0, path.lastIndexOf('/')));
      if (parent === '' || (await this.kindOf(parent)) !== 'directory') throw error;
      await write();
    }
  }

  protected override async existsChecked(path: string): Promise<boolean> {
    return (await this.kindOf(path)) !== undefined;
  }

  protected override async sizeChecked(path: string): Promise<number> {
    const stat = await this.fs.stat({ path, directory: this.directory });
    if (stat.type !== 'file') throw new Error(`Not a file: ${path}`);
    // The web plugin's size counts the stored base64 text, not the file's bytes.
    if (!this.native) return (await this.readChecked(path)).length;
    return stat.size;
  }

  protected override async deleteChecked(path: string): Promise<void> {
    const kind = await this.kindOf(path);
    if (kind === 'directory') {
      await this.fs.rmdir({ path, directory: this.directory, recursive: true });
    } else if (kind === 'file') {
      await this.fs.deleteFile({ path, directory: this.directory });
    }
  }

  protected override async mkdirChecked(path: string): Promise<void> {
    if ((await this.kindOf(path)) === 'directory') return;
    try {
      await this.fs.mkdir({ path, directory: this.directory, recursive: true });
    } catch (error) {
      // Made meanwhile by another write: that is what was asked.
      if ((await this.kindOf(path)) !== 'directory') throw error;
    }
  }

  protected override async renameChecked(from: string, to: string): Promise<void> {
    await this.fs.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }

  private async kindOf(path: string): Promise<'file' | 'directory' | undefined> {
    try {
      return (await this.fs.stat({ path, directory: this.directory })).type;
    } catch {
      return undefined;
    }
  }
}
