import { sniffImageType } from './imageType';

/** How a picture is re-encoded as JPEG. */
export interface JpegOptions {
  /** 0-100. */
  quality: number;
  /** The result still covers this width or this height, unless the picture was smaller. */
  minWidth: number;
  minHeight: number;
  /** Extra clockwise rotation in degrees. */
  rotate: number;
  /** Turn the picture upright as its EXIF orientation says. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  /** Decode every n-th pixel; 1 decodes all. */
  inSampleSize: number;
}

export interface ImageCompressor {
  /** Re-encodes a picture as JPEG. Fails for bytes that are no picture and for a quality outside 0-100. */
  compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

/** The scale that keeps the picture covering the minimum size; never above 1. */
export function coverScale(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): number {
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/**
 * Re-encodes in the page with browser-image-compression: one pass at the given quality (the
 * library adds a second, slightly lower one only when the first came out larger than its input),
 * scaled down to cover the minimum size, turned upright, without metadata. It runs on the page's
 * thread: the library's worker would load its code from a CDN.
 */
export function createBrowserImageCompressor(): ImageCompressor {
  return {
    async compressToJpeg(bytes, options) {
      if (!(options.quality >= 0 && options.quality <= 100)) {
        throw new RangeError(`JPEG quality must be within 0-100, not ${options.quality}`);
      }
      if (options.rotate !== 0 || options.inSampleSize !== 1) {
        throw new RangeError('the web compressor neither rotates nor subsamples');
      }
      const type = sniffImageType(bytes);
      if (type === null) throw new TypeError('the bytes are no picture');
      const file = new File([new Uint8Array(bytes)], 'picture', { type });
      const { width, height } = await pictureSize(file);
      const scale = coverScale(width, height, options.minWidth, options.minHeight);
      // Loaded on first use: the library is large and only uploads need it.
      const { default: imageCompression } = await import('browser-image-compression');
      const result = await imageCompression(file, {
        useWebWorker: false,
        fileType: 'image/jpeg',
        // The library reads 0 as "unset" (full quality).
        initialQuality: Math.max(options.quality, 1) / 100,
        maxWidthOrHeight: Math.max(1, Math.round(Math.max(width, height) * scale)),
        alwaysKeepResolution: true,
        maxIteration: 1,
        preserveExif: options.keepExif,
        ...(options.autoCorrectionAngle ? {} : { exifOrientation: 1 }),
      });
      return new Uint8Array(await result.arrayBuffer());
    },
  };
}
