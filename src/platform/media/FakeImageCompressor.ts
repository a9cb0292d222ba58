import type { ImageCompressor, JpegOptions } from './imageCompressor';

export interface CompressorCall {
  inputBytes: number;
  options: JpegOptions;
}

/** The output of one pass, or an error to fail it with. */
export type CompressorAnswer = (input: Uint8Array, options: JpegOptions) => Uint8Array | Error;

/** `size` bytes of a JPEG-looking picture (its first bytes are a JPEG signature). */
export function pictureBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff].slice(0, size));
  return bytes;
}

/** By default a pass shrinks its input by its quality: 3 MB at 90 gives 2.7 MB. */
const byQuality: CompressorAnswer = (input, options) =>
  pictureBytes(Math.round((input.length * options.quality) / 100));

/** An image compressor for tests: records every pass and answers as told. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: CompressorCall[] = [];

  constructor(private readonly answer: CompressorAnswer = byQuality) {}

  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    this.calls.push({ inputBytes: bytes.length, options });
    const output = this.answer(bytes, options);
    if (output instanceof Error) throw output;
    return output;
  }

  /** The qualities of the passes so far, in order. */
  get qualities(): number[] {
    return this.calls.map((call) => call.options.quality);
  }
}
