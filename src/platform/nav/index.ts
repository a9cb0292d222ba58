export { connectHost } from './connectHost';
export { browserHistoryPort, type HistoryPort, MemoryHistory } from './historySync';
export { loadingToast, nav, RouteTranslationsToken, translateRouteText } from './instances';
export {
  LoadingToast,
  type LoadingToastAnimation,
  type LoadingToastLook,
  type LoadingToastMask,
  type LoadingToastOutcome,
  type LoadingToastPosition,
  type LoadingToastState,
  type LoadingToastStyle,
  loadingToastStyle,
  type ResultToastOptions,
  type ToastOptions,
} from './LoadingToast';
export { LOADING_TOAST_OVERLAY, LoadingToastView, loadingToastOverlay } from './LoadingToastView';
export type { LayerState, LeaveMode } from './layers';
export { ensureRootElement, mountRoot } from './mount';
export {
  DEFAULT_BARRIER_COLOR,
  type Layer,
  Navigator,
  type NavigatorOptions,
  TRANSITION_MS,
} from './Navigator';
export { NavRoot } from './NavRoot';
export { PageErrorBoundary } from './PageErrorBoundary';
export { formatLocation, parseLocation } from './path';
export { preloadableView, useLoadedView } from './preloadableView';
export { lazyBinding, loadRouteCode } from './routeCode';
export { useRefuseSystemBack, useRouteEntry } from './routeEntryContext';
export {
  type EntryPhase,
  isRoute,
  type LazyRouteBinding,
  type ModalEntry,
  type ModalHandle,
  type ModalOptions,
  type NavEntry,
  type NavigateOptions,
  type PageEntry,
  type RouteBinding,
  type RouteContext,
  type RouteEntry,
  type RouteGuard,
  type RouteTransition,
} from './types';
