import type { Files } from '@/platform/storage';
import type { ThumbnailOptions, VideoThumbnail, VideoThumbnailer } from './videoThumbnail';

/** JPEG's first bytes, so a fake thumbnail reads as a picture. */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/**
 * A thumbnailer for tests: writes a small JPEG-looking file and answers the given sizes; a
 * video whose name is in `failing` rejects.
 */
export class FakeVideoThumbnailer implements VideoThumbnailer {
  readonly calls: { video: string; path: string; options: ThumbnailOptions }[] = [];
  readonly failing = new Set<string>();

  constructor(
    private readonly files: Pick<Files, 'write'>,
    private readonly answer: Omit<VideoThumbnail, 'path'> = {
      width: 320,
      height: 240,
      duration: 2,
    },
  ) {}

  async createVideoThumbnail(
    video: string,
    path: string,
    options: ThumbnailOptions = {},
  ): Promise<VideoThumbnail> {
    this.calls.push({ video, path, options });
    if (this.failing.has(video)) throw new Error('视频无法解码');
    await this.files.write(path, Uint8Array.from(JPEG_START));
    return { path, ...this.answer };
  }
}
