import { sniffImageType } from '@/platform/media/imageType';
import type { MediaKind } from './limits';

/** What a file's first bytes show it to be. */
export interface SniffedMedia {
  kind: MediaKind;
  contentType: string;
}

/** Enough of a file's start to tell every kind below apart. */
export const SNIFF_BYTES = 16;

const ascii = (bytes: Uint8Array, from: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(from, from + length));

/** ISO base media brands ("ftyp" box) by what they hold. */
function isoMedia(brand: string): SniffedMedia | undefined {
  if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) {
    return { kind: 'picture', contentType: 'image/heic' };
  }
  if (brand === 'avif') return { kind: 'picture', contentType: 'image/avif' };
  if (brand === 'M4A ' || brand === 'M4B ') return { kind: 'audio', contentType: 'audio/mp4' };
  if (brand === 'qt  ') return { kind: 'video', contentType: 'video/quicktime' };
  if (brand.startsWith('3g')) return { kind: 'video', contentType: 'video/3gpp' };
  if (/^(isom|iso\d|mp4\d|avc1|dash|MSNV|M4V )$/.test(brand)) {
    return { kind: 'video', contentType: 'video/mp4' };
  }
  return undefined;
}

/**
 * The picture, audio or video type of a file by its first bytes, never by the type its sender
 * declared; undefined for anything else (HTML, SVG, scripts, archives...). A WebM file may hold
 * sound only: `declaredType` tells which, as it cannot change what the bytes may do.
 */
export function sniffMedia(bytes: Uint8Array, declaredType = ''): SniffedMedia | undefined {
  const picture = sniffImageType(bytes);
  if (picture) return { kind: 'picture', contentType: picture };
  if (ascii(bytes, 4, 4) === 'ftyp') return isoMedia(ascii(bytes, 8, 4));
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) {
    return declaredType.startsWith('audio/')
      ? { kind: 'audio', contentType: 'audio/webm' }
      : { kind: 'video', contentType: 'video/webm' };
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WAVE') {
    return { kind: 'audio', contentType: 'audio/wav' };
  }
  if (ascii(bytes, 0, 4) === 'OggS') return { kind: 'audio', contentType: 'audio/ogg' };
  if (ascii(bytes, 0, 4) === 'fLaC') return { kind: 'audio', contentType: 'audio/flac' };
  if (ascii(bytes, 0, 5) === '#!AMR') return { kind: 'audio', contentType: 'audio/amr' };
  if (ascii(bytes, 0, 3) === 'ID3') return { kind: 'audio', contentType: 'audio/mpeg' };
  const [first = 0, second = 0] = bytes;
  if (first === 0xff && (second & 0xe0) === 0xe0) {
    // Frame sync: layer bits 00 are AAC in ADTS, the others MPEG audio.
    return (second & 0x06) === 0
      ? { kind: 'audio', contentType: 'audio/aac' }
      : { kind: 'audio', contentType: 'audio/mpeg' };
  }
  return undefined;
}
