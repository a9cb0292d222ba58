export { CircularSpinner, type CircularSpinnerProps } from './CircularSpinner';
export {
  CircleDotsIndicator,
  type CircleDotsIndicatorProps,
  createLoadingIndicator,
  PulseDotsIndicator,
  type PulseDotsIndicatorProps,
  RotatingArcsIndicator,
  type RotatingArcsIndicatorProps,
  SwappingDotsIndicator,
  type SwappingDotsIndicatorProps,
  WaveDotsIndicator,
  type WaveDotsIndicatorProps,
} from './indicators';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export { FrameTickerContext, useFrameTicker, useRepeatingProgress } from './useRepeatingProgress';
