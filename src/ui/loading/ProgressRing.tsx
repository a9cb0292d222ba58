/**
 * Draws two circles on the same centre and radius: a full track, then over it the finished share
 * as a single dash, turned a quarter turn back so that it starts at the top.
 */
export interface ProgressRingProps {
  /** Side of the square box. */
  size: number;
  /** Share done, 0..1. */
  value: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
}

/** A determinate circular progress indicator with round ends (downloads). */
export function ProgressRing({ size, value, strokeWidth, color, trackColor }: ProgressRingProps) {
  // Half the stroke lies outside the radius, so size 20 with stroke 2 needs r = 9 to stay inside
  // the box.
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  // The dash and the announced percentage share this clamped number: 1.2 gives a full ring and
  // 100.
  const done = Math.min(1, Math.max(0, value));
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(done * 100)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${done * length} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
