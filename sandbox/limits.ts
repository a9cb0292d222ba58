/**
 * What the sandbox takes from a peer at most. A real server has limits like these; without them
 * one peer could take the whole process down for everybody else.
 */

const MB = 1024 * 1024;

/** Largest WebSocket frame; a larger one closes that socket (1009). */
export const MAX_FRAME_BYTES = 256 * 1024;

/** Largest IM message payload (text, custom data, cloud custom data), as the service counts it. */
export const MAX_MESSAGE_PAYLOAD_BYTES = 12 * 1024;

/** The kinds of file the sandbox keeps: told apart by their first bytes. */
export type MediaKind = 'picture' | 'audio' | 'video';

/** Largest file of each kind; a video of 100 MB fits with room for its container. */
export const MAX_UPLOAD_BYTES: Readonly<Record<MediaKind, number>> = {
  picture: 20 * MB,
  audio: 20 * MB,
  video: 101 * MB,
};

/** Largest file of a file message, whatever it holds. */
export const MAX_FILE_UPLOAD_BYTES = 20 * MB;

/** Largest upload of any kind: what a request body may carry before its files are known. */
export const MAX_ANY_UPLOAD_BYTES = Math.max(...Object.values(MAX_UPLOAD_BYTES));

/** Room for the fields and part headers of a multipart form around its files. */
export const FORM_OVERHEAD_BYTES = 64 * 1024;

/** Largest body of a request that carries no file. */
export const MAX_PLAIN_BODY_BYTES = 256 * 1024;

/** Uploads kept per user, by count and by bytes; a newer one pushes that user's oldest out. */
export const MAX_KEPT_UPLOADS_PER_USER = 64;
export const MAX_KEPT_BYTES_PER_USER = 300 * MB;

/** Longest text field of a form or query, in characters. */
export const MAX_FIELD_CHARS = 2000;

/** Longest nickname, in characters as people count them. */
export const MAX_NICK_CHARS = 20;

/**
 * Of one user's uploads, oldest first, those to let go so the rest stay within the per-user
 * bounds; the newest is always kept.
 */
export function beyondUserBounds<T>(own: readonly T[], sizeOf: (item: T) => number): T[] {
  let bytes = own.reduce((sum, item) => sum + sizeOf(item), 0);
  let count = own.length;
  const drop: T[] = [];
  for (const item of own) {
    if (count <= 1) break;
    if (count <= MAX_KEPT_UPLOADS_PER_USER && bytes <= MAX_KEPT_BYTES_PER_USER) break;
    drop.push(item);
    count -= 1;
    bytes -= sizeOf(item);
  }
  return drop;
}
