export { type BoxSize, browserDisplay, type Display, fixedDisplay, measureBox } from './display';
export {
  readBrowserScreen,
  ScreenMetrics,
  type ScreenSize,
  screenMetrics,
  watchBrowserScreen,
} from './screen';
