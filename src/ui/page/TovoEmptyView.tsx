import type { ReactNode } from 'react';
import { TovoImages } from '@/ui/assetImages';
import { PackagedImage, TextLabel } from '@/ui/basic';
import { CircularSpinner } from '@/ui/loading';

export interface TovoEmptyViewProps {
  loading?: boolean;
  /** Shown under the picture when not loading (pages pass a text and their own tap handling). */
  children?: ReactNode;
}

const LOADING_COLOR = '#76747C';

/** The picture of an empty list, with "努力加载ing" and a spinner while it loads. */
export function TovoEmptyView({ loading = false, children }: TovoEmptyViewProps) {
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <PackagedImage path={TovoImages.empty.path} width={85} height={85} />
      <div style={{ height: 20 }} />
      {loading ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TextLabel text="努力加载ing" size={12} color={LOADING_COLOR} />
          <div style={{ width: 10 }} />
          <CircularSpinner size={12} strokeWidth={2} color={LOADING_COLOR} />
        </div>
      ) : (
        children
      )}
    </div>
  );
}
