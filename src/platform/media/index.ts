export {
  type CompressorAnswer,
  type CompressorCall,
  FakeImageCompressor,
  pictureBytes,
} from './FakeImageCompressor';
export { FakeImageLoader } from './FakeImageLoader';
export {
  coverScale,
  createBrowserImageCompressor,
  type ImageCompressor,
  type JpegOptions,
} from './imageCompressor';
export {
  type BrowserImageLoaderOptions,
  createBrowserImageLoader,
  type ImageLoader,
  type ImageLoadResult,
  type ImageRequest,
} from './imageLoader';
export { sniffImageType } from './imageType';
