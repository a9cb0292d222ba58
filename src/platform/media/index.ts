export { FakeImageLoader } from './FakeImageLoader';
export {
  type BrowserImageLoaderOptions,
  createBrowserImageLoader,
  type ImageLoader,
  type ImageLoadResult,
  type ImageRequest,
} from './imageLoader';
