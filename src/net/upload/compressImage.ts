import type { Logger } from '@/platform/log';
import { appLogger } from '@/platform/log';
import type { ImageCompressor, JpegOptions } from '@/platform/media';

/** A picked file as the upload reads it. */
export interface TovoUploadFile {
  /** Its path; the last "/"-separated segment is the file name the server sees. */
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

/** A picked browser file (or any blob) under the given path. */
export function uploadFileFromBlob(blob: Blob, path: string): TovoUploadFile {
  return { path, readBytes: async () => new Uint8Array(await blob.arrayBuffer()) };
}

/** Pictures above this many megabytes are recompressed. */
export const MAX_PICTURE_MB = 1.0;
export const FIRST_QUALITY = 90;
export const QUALITY_STEP = 5;
/**
 * The lowest quality a pass uses. Without a floor the loop would run on down to qualities the
 * compressor refuses and lose the upload; at the floor the last output is sent as it is.
 */
export const MIN_QUALITY = 10;

/** Every pass asks for this, besides its quality. */
export const RECOMPRESSION: Omit<JpegOptions, 'quality'> = {
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
};

export function megabytes(byteCount: number): number {
  return byteCount / 1024 / 1024;
}

/**
 * The file's bytes, recompressed as JPEG at 90, 85, 80 … (each pass from the previous output)
 * until they measure at most 1 MB or the quality floor is passed. A picture below 1 MB is sent
 * as it is.
 */
export async function compressImage(
  file: TovoUploadFile,
  compressor: ImageCompressor,
  logger: Logger = appLogger(),
): Promise<Uint8Array> {
  const original = await file.readBytes();
  const firstSize = megabytes(original.length);
  if (firstSize < MAX_PICTURE_MB) {
    logger.debug(`🎨🎨🎨 不用压缩，原图 = ${firstSize.toFixed(3)}MB`);
    return original;
  }
  let bytes = original;
  let quality = FIRST_QUALITY;
  let lastPass = FIRST_QUALITY;
  while (megabytes(bytes.length) > MAX_PICTURE_MB && quality >= MIN_QUALITY) {
    bytes = await compressor.compressToJpeg(bytes, { ...RECOMPRESSION, quality });
    lastPass = quality;
    quality -= QUALITY_STEP;
  }
  const finalSize = megabytes(bytes.length);
  logger.debug(
    `🎨🎨🎨 压缩成功，原图 = ${firstSize.toFixed(3)}MB, 压缩后 = ${finalSize.toFixed(3)}MB，质量为${lastPass}`,
  );
  if (finalSize > MAX_PICTURE_MB) {
    logger.warning(`still ${finalSize.toFixed(3)}MB at quality ${lastPass}; sent as it is`);
  }
  return bytes;
}
