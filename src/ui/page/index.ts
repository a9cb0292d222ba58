export { AsyncTapGate } from './AsyncTapGate';
export { ForwardArrow, mirroredHorizontally } from './mirroredHorizontally';
export { TovoAppBar, type TovoAppBarProps } from './TovoAppBar';
export { TovoAsyncButton, type TovoAsyncButtonProps } from './TovoAsyncButton';
export { TovoAvatar, type TovoAvatarProps } from './TovoAvatar';
export { TovoEmptyView, type TovoEmptyViewProps } from './TovoEmptyView';
export { TovoGradientButton, type TovoGradientButtonProps } from './TovoGradientButton';
export { TovoRefreshEmptyView, type TovoRefreshEmptyViewProps } from './TovoRefreshEmptyView';
