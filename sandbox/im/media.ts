import { randomUUID } from 'node:crypto';
import { beyondUserBounds } from '../limits';
import { pictureDimensions } from './dimensions';

export interface StoredMedia {
  uuid: string;
  owner: string;
  bytes: Uint8Array;
  contentType: string;
  /** Read from a picture's header at upload; absent for other files. */
  width?: number;
  height?: number;
}

/** Uploaded message media, kept in memory and named by random ids. */
export class MediaStore {
  private readonly items = new Map<string, StoredMedia>();
  /** Downloads to cut after this many bytes, for tests of broken transfers. */
  private cuts: { remaining: number; afterBytes: number } | undefined;

  put(owner: string, bytes: Uint8Array, contentType: string): StoredMedia {
    const media: StoredMedia = {
      uuid: randomUUID(),
      owner,
      bytes,
      contentType,
      ...pictureDimensions(bytes),
    };
    this.items.set(media.uuid, media);
    this.trim(owner);
    return media;
  }

  private trim(owner: string): void {
    const own = [...this.items.values()].filter((media) => media.owner === owner);
    for (const media of beyondUserBounds(own, (item) => item.bytes.length)) {
      this.items.delete(media.uuid);
    }
  }

  get(uuid: string): StoredMedia | undefined {
    return this.items.get(uuid);
  }

  /** Cuts the next `count` downloads after `afterBytes` bytes. */
  cutDownloads(afterBytes: number, count = 1): void {
    this.cuts = { remaining: count, afterBytes };
  }

  /** Takes one planned cut, if any: the number of bytes to send before breaking the transfer. */
  takeCut(): number | undefined {
    if (!this.cuts || this.cuts.remaining <= 0) return undefined;
    this.cuts.remaining -= 1;
    const { afterBytes } = this.cuts;
    if (this.cuts.remaining === 0) this.cuts = undefined;
    return afterBytes;
  }

  clear(): void {
    this.items.clear();
    this.cuts = undefined;
  }
}
