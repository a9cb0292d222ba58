export {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
} from './AnimationController';
export {
  type AnimationLoadResult,
  type ArchiveLimits,
  defaultArchiveLimits,
  type LoadedAnimation,
  readAnimationArchive,
} from './archive';
export {
  ANIMATION_DRAW_RATE,
  type AnimationArchiveSource,
  type AnimationFit,
  type AnimationPlayer,
  createLottiePlayer,
  frameAtProgress,
  type LottiePlayerOptions,
  type MountedAnimation,
} from './player';
export { createBrowserFrameTicker, type FrameTicker, ManualFrameTicker } from './ticker';
