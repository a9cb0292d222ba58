// Apart from the reader, so the player's callers get the bounds without the unzip code.

/** Bounds on what an archive may unpack to; anything beyond them fails the load. */
export interface ArchiveLimits {
  /** Size of the zip file itself. */
  maxArchiveBytes: number;
  maxEntries: number;
  /** Unpacked size of one entry. */
  maxEntryBytes: number;
  /** Unpacked size of all entries together. */
  maxTotalBytes: number;
}

export const defaultArchiveLimits: ArchiveLimits = {
  maxArchiveBytes: 20 * 1024 * 1024,
  maxEntries: 256,
  maxEntryBytes: 16 * 1024 * 1024,
  maxTotalBytes: 48 * 1024 * 1024,
};
