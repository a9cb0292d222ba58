export { AsyncTapGate } from './AsyncTapGate';
export { DEFAULT_AVATAR_IMAGE, EMPTY_IMAGE, NAV_BACK_IMAGE } from './pageAssets';
export { TovoAppBar, type TovoAppBarProps } from './TovoAppBar';
export { TovoAsyncButton, type TovoAsyncButtonProps } from './TovoAsyncButton';
export { TovoAvatar, type TovoAvatarProps } from './TovoAvatar';
export { TovoEmptyView, type TovoEmptyViewProps } from './TovoEmptyView';
export { TovoGradientButton, type TovoGradientButtonProps } from './TovoGradientButton';
