/*
 * Renders one of four views from the controller's current status. The component is a MobX
 * observer, so replacing the status renders it again without any local state here. Only the error
 * view leads back to the controller: its button runs the kept loader, which moves the status to
 * loading and then to the outcome.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { translateRouteText } from '@/platform/nav';
import { TextLabel } from '@/ui/basic';
import { GLYPH_NO_DATA, MaterialGlyph } from '@/ui/kit/icons';
import { CircleDotsIndicator } from '@/ui/loading';
import type { TovoLoadState } from './loadState';
import { errorGlyphFor, errorTextOf } from './stateViewRules';
import styles from './TovoStateView.module.css';

const NOTICE_GREY = '#AAA9B5';
const MATERIAL_RED = '#F44336';

export interface TovoStateViewProps<T> {
  controller: TovoLoadState<T>;
  /**
   * Called during render, and only for a success status. A status set by hand with change() is not
   * checked for emptiness, so the builder can still receive an empty list.
   */
  builder: (data: T) => ReactNode;
}

function StateViewBody<T>({ controller, builder }: TovoStateViewProps<T>) {
  const { status } = controller;
  switch (status.kind) {
    case 'success':
      return <>{builder(status.data)}</>;
    case 'loading':
      return (
        <div className={styles.centre} data-state="loading">
          <CircleDotsIndicator size={40} />
        </div>
      );
    case 'empty':
      return (
        <div className={styles.centre} data-state="empty">
          <MaterialGlyph codePoint={GLYPH_NO_DATA} size={100} color={NOTICE_GREY} />
          <div className={styles.notice}>
            <TextLabel text={translateRouteText('No Data')} size={14} color={NOTICE_GREY} />
          </div>
        </div>
      );
    case 'error':
      return (
        <div className={styles.centre} data-state="error">
          <MaterialGlyph codePoint={errorGlyphFor(status.error)} size={50} color={MATERIAL_RED} />
          <div className={styles.notice}>
            <TextLabel
              text={errorTextOf(status.error) ?? translateRouteText('A error occurred')}
              size={14}
              maxLines={6}
              overflow="ellipsis"
              align="center"
            />
          </div>
          <button type="button" className={styles.reload} onClick={() => void controller.reload()}>
            {translateRouteText('Reload')}
          </button>
        </div>
      );
  }
}

/** Shows the controller's status: a spinner, "No Data", the error with "Reload", or the builder's content. */
export const TovoStateView = observer(StateViewBody) as <T>(
  props: TovoStateViewProps<T>,
) => ReactNode;

/** The page body for a controller that loads one piece of data. */
export function buildStateView<T>(
  controller: TovoLoadState<T>,
  builder: (data: T) => ReactNode,
): ReactNode {
  return <TovoStateView controller={controller} builder={builder} />;
}
