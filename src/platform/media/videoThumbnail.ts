import type { Files } from '@/platform/storage';
import { type Clock, systemClock } from '@/platform/time';

/** A video's first picture, written as JPEG, with what the video told of itself. */
export interface VideoThumbnail {
  path: string;
  width: number;
  height: number;
  /** Seconds; 0 when the video does not tell. */
  duration: number;
}

export interface ThumbnailOptions {
  /** JPEG quality 0-1; 0.8 by default. */
  quality?: number;
  /** The longest side of the picture; the video's own size when left out. */
  maxSide?: number;
}

/** Makes a thumbnail of a video: a frame drawn to a canvas and written as JPEG. */
export interface VideoThumbnailer {
  /**
   * `video` is an address a video element loads (an object URL, the WebView's address of a
   * file) or a path in the app's files. Rejects when the video cannot be decoded.
   */
  createVideoThumbnail(
    video: string,
    path: string,
    options?: ThumbnailOptions,
  ): Promise<VideoThumbnail>;
}

const ADDRESS = /^(https?:|blob:|data:)/i;

/** In how long a video must show its first frame before the thumbnail fails. */
const LOAD_TIMEOUT_MS = 15_000;

/** The browser thumbnailer: a detached `<video>`, a canvas and `toBlob('image/jpeg')`. */
export function createBrowserVideoThumbnailer(
  files: Pick<Files, 'write' | 'readableUrl'>,
  clock: Pick<Clock, 'timeout'> = systemClock,
): VideoThumbnailer {
  return {
    async createVideoThumbnail(video, path, options = {}) {
      const file = ADDRESS.test(video) ? undefined : await files.readableUrl(video);
      const element = document.createElement('video');
      element.muted = true;
      element.playsInline = true;
      element.preload = 'auto';
      try {
        const duration = await loadFirstFrame(element, file?.url ?? video, clock);
        const { videoWidth: width, videoHeight: height } = element;
        if (width === 0 || height === 0) throw new Error('视频没有画面');
        const scale = options.maxSide ? Math.min(1, options.maxSide / Math.max(width, height)) : 1;
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(width * scale));
        canvas.height = Math.max(1, Math.round(height * scale));
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.8),
        );
        if (!blob) throw new Error('视频缩略图生成失败');
        await files.write(path, new Uint8Array(await blob.arrayBuffer()));
        return { path, width: canvas.width, height: canvas.height, duration };
      } finally {
        element.removeAttribute('src');
        element.load();
        file?.release();
      }
    },
  };
}

/**
 * Loads the video and seeks to its first frame; resolves the duration. A recording from
 * `MediaRecorder` states no duration (Infinity) until the player has looked at its end, so
 * the player is sent there first.
 */
function loadFirstFrame(
  element: HTMLVideoElement,
  url: string,
  clock: Pick<Clock, 'timeout'>,
): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    let duration = 0;
    const cancelTimeout = clock.timeout(() => done(new Error('视频加载超时')), LOAD_TIMEOUT_MS);
    const done = (error?: Error) => {
      cancelTimeout();
      element.onloadedmetadata = null;
      element.onseeked = null;
      element.onerror = null;
      if (error) reject(error);
      else resolve(duration);
    };
    element.onerror = () => done(new Error(element.error?.message || '视频无法解码'));
    element.onloadedmetadata = () => {
      if (Number.isFinite(element.duration)) {
        duration = element.duration;
        element.currentTime = Math.min(0.1, duration / 2);
        element.onseeked = () => done();
        return;
      }
      element.onseeked = () => {
        duration = Number.isFinite(element.duration) ? element.duration : 0;
        element.onseeked = () => done();
        element.currentTime = Math.min(0.1, duration / 2);
      };
      element.currentTime = Number.MAX_SAFE_INTEGER;
    };
    element.src = url;
  });
}
