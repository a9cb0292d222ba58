import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A media file a host sends: bytes of our own (see scripts/make-sandbox-media.ts). */
export interface MediaFile {
  bytes: Uint8Array;
  contentType: string;
}

export interface HostMediaFiles {
  /** The picture in the three sizes of an image message: original, big, small. */
  pictures: readonly [MediaFile, MediaFile, MediaFile];
  /** About 2 s of Opus in WebM. */
  voice: MediaFile;
  /** About 2 s of VP8 in WebM, 320 x 240, and its first frame as JPEG. */
  video: MediaFile;
  snapshot: MediaFile;
}

/** The recorded length of the voice and the video, in seconds. */
export const HOST_MEDIA_SECONDS = 2;

let loaded: HostMediaFiles | undefined;

function fixturesDir(): string {
  const here = new URL('./fixtures/', import.meta.url);
  // Tests in a browser-like environment see the module under an http address.
  return here.protocol === 'file:' ? fileURLToPath(here) : `${process.cwd()}/sandbox/im/fixtures/`;
}

/** Read once, on the first host media message. */
export function hostMediaFiles(): HostMediaFiles {
  if (loaded) return loaded;
  const fixtures = fixturesDir();
  const file = (name: string, contentType: string): MediaFile => ({
    bytes: new Uint8Array(readFileSync(`${fixtures}${name}`)),
    contentType,
  });
  loaded = {
    pictures: [
      file('picture-original.jpg', 'image/jpeg'),
      file('picture-big.jpg', 'image/jpeg'),
      file('picture-small.jpg', 'image/jpeg'),
    ],
    voice: file('voice.webm', 'audio/webm'),
    video: file('clip.webm', 'video/webm'),
    snapshot: file('clip-snapshot.jpg', 'image/jpeg'),
  };
  return loaded;
}

/** A small text file a host sends as a file message. */
export function hostTextFile(fileName: string): MediaFile {
  return {
    bytes: new TextEncoder().encode(`${fileName}\n主播发来的文件。\n`),
    contentType: 'text/plain; charset=utf-8',
  };
}
