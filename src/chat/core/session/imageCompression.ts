import type { ImageCompressor, JpegOptions } from '@/platform/media';
import type { Files } from '@/platform/storage';

const MB = 1048576;
/** Pictures up to this size in one of the kept formats go out as they are. */
export const UNCOMPRESSED_LIMIT_MB = 20;
const KEPT_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'png', 'gif']);
const ATTEMPTS = 5;

export const SEND_JPEG_OPTIONS: JpegOptions = {
  quality: 85,
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
};

/** True unless the picture is at most 20 MB and a jpg, png or gif (by its extension). */
export function needsCompression(sizeBytes: number | undefined, path: string): boolean {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  if (sizeBytes === undefined) return true;
  return sizeBytes / MB > UNCOMPRESSED_LIMIT_MB || !KEPT_EXTENSIONS.has(extension);
}

export interface CompressionServices {
  files: Pick<Files, 'size' | 'readBytes' | 'write' | 'tempPath'>;
  compressor: ImageCompressor;
  randomUuid: () => string;
}

/**
 * The path to send for a picture: the source itself, or a JPEG copy in the temporary folder
 * when the rule asks for one. Any failure (a missing source included) sends the source.
 */
export async function compressForSending(path: string, services: CompressionServices) {
  const { files, compressor } = services;
  let size: number | undefined;
  try {
    size = await files.size(path);
  } catch {
    // Unknown size: the compression below finds out whether the file is there.
  }
  if (!needsCompression(size, path)) return path;
  try {
    const source = await files.readBytes(path);
    let output: Uint8Array | undefined;
    for (let attempt = 0; attempt < ATTEMPTS && output === undefined; attempt++) {
      try {
        output = await compressor.compressToJpeg(source, SEND_JPEG_OPTIONS);
      } catch (error) {
        if (attempt === ATTEMPTS - 1) throw error;
      }
    }
    if (!output || output.length === 0) return path;
    const target = files.tempPath(`${services.randomUuid()}.jpeg`);
    await files.write(target, output);
    return target;
  } catch {
    return path;
  }
}
