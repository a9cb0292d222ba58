export {
  dragMode,
  footerMayLoad,
  type IndicatorMode,
  type IndicatorResult,
  indicatorMessage,
  indicatorText,
  nearEnd,
  pullOffset,
  settledMode,
} from './indicatorModes';
export {
  TovoRefreshController,
  type TovoRefreshControllerOptions,
  type TovoRefreshHandlers,
} from './TovoRefreshController';
export { type ListPadding, TovoRefreshList, type TovoRefreshListProps } from './TovoRefreshList';
