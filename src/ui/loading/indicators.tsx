import type { ReactElement } from 'react';
import {
  type ArcPiece,
  circleDotsPieces,
  pulseDotsPieces,
  rotatingArcsPieces,
  swappingDotsPieces,
  waveDotsPieces,
} from './geometry';
import { useRepeatingProgress } from './useRepeatingProgress';

// Periods of one cycle; two indicators share 1 s.
const PULSE_PERIOD = 1000;
const ARCS_PERIOD = 2000;
const SWAP_PERIOD = 1000;
const CIRCLE_PERIOD = 2200;
const WAVE_PERIOD = 1600;

interface BoxProps {
  size: number;
  children: ReactElement[];
}

function IndicatorBox({ size, children }: BoxProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      role="progressbar"
      aria-label="loading"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export interface PulseDotsIndicatorProps {
  size?: number;
  color?: string;
}

/** A ripple grows inside a still ring, then the ring bumps outward by 15 % and settles. */
export function PulseDotsIndicator({ size = 20, color = '#FFFFFF' }: PulseDotsIndicatorProps) {
  const t = useRepeatingProgress(PULSE_PERIOD);
  const c = size / 2;
  return (
    <IndicatorBox size={size}>
      {pulseDotsPieces(t, size).map((ring, i) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional, rebuilt every frame
          key={i}
          cx={c}
          cy={c}
          r={Math.max(0, (size - ring.strokeWidth) / 2)}
          fill="none"
          stroke={color}
          strokeWidth={ring.strokeWidth}
          opacity={ring.opacity}
          transform={`translate(${c} ${c}) scale(${ring.scale}) translate(${-c} ${-c})`}
        />
      ))}
    </IndicatorBox>
  );
}

/** SVG path of an arc starting at the top of the box; positive sweeps run clockwise. */
export function arcPath(size: number, strokeWidth: number, sweep: number): string {
  const c = size / 2;
  const r = Math.max(0, (size - strokeWidth) / 2);
  const start = -Math.PI / 2;
  const point = (a: number) => `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  const flag = sweep >= 0 ? 1 : 0;
  if (Math.abs(sweep) >= 2 * Math.PI - 1e-6) {
    // A full turn cannot be one SVG arc: draw two halves.
    const half = start + Math.sign(sweep) * Math.PI;
    return `M ${point(start)} A ${r} ${r} 0 1 ${flag} ${point(half)} A ${r} ${r} 0 1 ${flag} ${point(start)}`;
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${r} ${r} 0 ${large} ${flag} ${point(start + sweep)}`;
}

export interface RotatingArcsIndicatorProps {
  size?: number;
  /** Grey, teal and orange by default: the first is the grey arc, then teal, then orange. */
  colors?: readonly [string, string, string];
}

export function RotatingArcsIndicator({
  size = 15,
  colors = ['#9E9E9E', '#009688', '#FF9800'],
}: RotatingArcsIndicatorProps) {
  const t = useRepeatingProgress(ARCS_PERIOD);
  const strokeWidth = size / 8;
  const c = size / 2;
  return (
    <IndicatorBox size={size}>
      {rotatingArcsPieces(t, size).map((arc: ArcPiece, i) => (
        <path
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional, rebuilt every frame
          key={i}
          d={arcPath(size, strokeWidth, arc.sweep)}
          fill="none"
          stroke={colors[arc.colorIndex]}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          transform={`rotate(${(arc.rotation * 180) / Math.PI} ${c} ${c})`}
        />
      ))}
    </IndicatorBox>
  );
}

export interface SwappingDotsIndicatorProps {
  size?: number;
  colors?: readonly [string, string];
}

/** Two dots swapping places; the second colour passes in front first. */
export function SwappingDotsIndicator({
  size = 20,
  colors = ['#F46BB7', '#46D7B7'],
}: SwappingDotsIndicatorProps) {
  const t = useRepeatingProgress(SWAP_PERIOD);
  const c = size / 2;
  return (
    <IndicatorBox size={size}>
      {swappingDotsPieces(t, size).map((dot, i) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional, rebuilt every frame
          key={i}
          cx={c + dot.dx}
          cy={c + dot.dy}
          r={dot.diameter / 2}
          fill={colors[dot.colorIndex]}
        />
      ))}
    </IndicatorBox>
  );
}

export interface CircleDotsIndicatorProps {
  size?: number;
  /** The theme's primary colour by default. */
  color?: string;
}

export function CircleDotsIndicator({ size = 40, color = '#F932A7' }: CircleDotsIndicatorProps) {
  const t = useRepeatingProgress(CIRCLE_PERIOD);
  const c = size / 2;
  return (
    <IndicatorBox size={size}>
      {circleDotsPieces(t, size).map((dot, i) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional, rebuilt every frame
          key={i}
          cx={c + dot.dx}
          cy={c + dot.dy}
          r={dot.diameter / 2}
          fill={color}
        />
      ))}
    </IndicatorBox>
  );
}

export interface WaveDotsIndicatorProps {
  size: number;
  color: string;
}

/** Five dots that stretch into bars, lift, shrink back and drop, one after another. */
export function WaveDotsIndicator({ size, color }: WaveDotsIndicatorProps) {
  const t = useRepeatingProgress(WAVE_PERIOD);
  const c = size / 2;
  return (
    <IndicatorBox size={size}>
      {waveDotsPieces(t, size).map((bar, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional, rebuilt every frame
          key={i}
          x={c + bar.dx - bar.width / 2}
          y={c - bar.height / 2 - bar.lift}
          width={bar.width}
          height={bar.height}
          rx={Math.min(size, bar.width / 2, bar.height / 2)}
          fill={color}
          opacity={bar.opacity}
        />
      ))}
    </IndicatorBox>
  );
}

/** The kit's default loading indicator: a white pulse of size 20. */
export function createLoadingIndicator(): ReactElement {
  return <PulseDotsIndicator size={20} color="#FFFFFF" />;
}
