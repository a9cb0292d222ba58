import type { ReactNode } from 'react';
import { TovoImages } from '@/ui/assetImages';

/** Draws `child` mirrored left to right about its centre (a half turn about the vertical axis). */
export function mirroredHorizontally(child: ReactNode): ReactNode {
  return (
    <span style={{ display: 'inline-flex', flex: 'none', transform: 'scaleX(-1)' }}>{child}</span>
  );
}

/** The forward arrow of list rows: the back arrow, mirrored. */
export function ForwardArrow({
  height = 14,
  color = '#999999',
}: {
  height?: number;
  color?: string;
}) {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
      {mirroredHorizontally(TovoImages.navBack.image({ width: height, height, color }))}
    </span>
  );
}
