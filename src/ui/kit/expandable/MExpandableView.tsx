/*
 * Shows one of two children according to the flag of the nearest notifier, with one of three
 * transitions picked by the style. The flag is read during an `observer` render, so a change to it
 * renders the view again. The size and cross-fade modes wrap their content in a box that measures
 * its child and animates its own height to match, while the opacity mode changes a single element
 * in place.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flexAlignCss, type MAlignment } from '../common/geometry';
import { useExpandableController } from './MExpandableNotifier';
import styles from './MExpandableView.module.css';
import {
  completePanelStyle,
  crossFadeInterval,
  curveCss,
  type MCurve,
  type MPanelStyle,
} from './MPanelStyle';

/** The cross-fade runs this long whatever the style says. */
const CROSS_FADE_MS = 300;

interface SizeBoxProps {
  duration: number;
  curve: MCurve;
  alignment: MAlignment;
  clip: boolean;
  children: ReactNode;
}

/** A box whose height follows its child's, animated. */
function AnimatedSizeBox({ duration, curve, alignment, clip, children }: SizeBoxProps) {
  // The inner element is measured and the outer one gets the height. Measuring the outer one would
  // only read back the height set on it.
  const inner = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement, so the box starts at its natural height with no
  // transition and doesn't grow from zero on mount.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    // Without `ResizeObserver` the height stays undefined and the box follows its content without
    // animation.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const style: CSSProperties = {
    ...flexAlignCss(alignment),
    flexDirection: 'column',
    height,
    transition: height === undefined ? undefined : `height ${duration}ms ${curveCss(curve)}`,
  };
  return (
    <div className={[styles.sizeBox, clip ? styles.hardEdge : ''].join(' ')} style={style}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

export interface MExpandableViewProps {
  collapsed: ReactNode;
  expanded: ReactNode;
  style?: MPanelStyle;
}

/** Shows the expanded or the collapsed child, as the nearest notifier says; expanded without one. */
export const MExpandableView = observer(function MExpandableView({
  collapsed,
  expanded,
  style,
}: MExpandableViewProps) {
  const controller = useExpandableController();
  // Only a missing controller falls back to true; a flag of false is kept by `??`.
  const isExpanded = controller?.expanded ?? true;
  const look = completePanelStyle(style);
  const clip = look.clip === 'hardEdge';

  // Only the current child is mounted here; the swap is immediate and the height then follows.
  if (look.transition === 'size') {
    return (
      <AnimatedSizeBox
        duration={look.animationDuration}
        curve={look.sizeCurve}
        alignment={look.alignment}
        clip={clip}
      >
        <div data-expandable-child={isExpanded ? 'expanded' : 'collapsed'}>
          {isExpanded ? expanded : collapsed}
        </div>
      </AnimatedSizeBox>
    );
  }

  // The content swaps at once while the element's opacity moves to its new value, so the collapsed
  // child ends up mounted but invisible.
  if (look.transition === 'opacity') {
    return (
      <div
        data-expandable-child={isExpanded ? 'expanded' : 'collapsed'}
        style={{
          opacity: isExpanded ? 1 : 0,
          transition: `opacity ${look.animationDuration}ms ${curveCss(look.fadeCurve)}`,
        }}
      >
        {isExpanded ? expanded : collapsed}
      </div>
    );
  }

  // Cross-fade: both children stay, the hidden one behind, out of reach of taps and readers.
  const { begin, end } = crossFadeInterval(look.crossFadePoint);
  // With a point of 0.75 the interval is 0.5 to 1, giving a 150 ms fade after a 150 ms delay. Both
  // layers share this timing, and the style's `animationDuration` isn't used.
  const fade = `opacity ${(end - begin) * CROSS_FADE_MS}ms ${curveCss(look.fadeCurve)} ${begin * CROSS_FADE_MS}ms`;
  const layer = (shown: boolean, child: ReactNode, name: string) => (
    <div
      className={shown ? undefined : styles.behind}
      style={{ opacity: shown ? 1 : 0, transition: fade }}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      data-expandable-child={name}
      data-shown={shown}
    >
      {child}
    </div>
  );
  return (
    <AnimatedSizeBox
      duration={CROSS_FADE_MS}
      curve={look.sizeCurve}
      alignment="topLeft"
      clip={clip}
    >
      <div className={styles.stack}>
        {layer(!isExpanded, collapsed, 'collapsed')}
        {layer(isExpanded, expanded, 'expanded')}
      </div>
    </AnimatedSizeBox>
  );
});
