/*
 * Turns pointer gestures on a picture into calls on a ZoomPanController and draws the resulting
 * transform. useGesture listens on the stage element; taps go through handleTap, which tells
 * single from double, while drags and pinches feed the controller directly. The controller owns
 * pan, slide and animating, and the observer redraws when they change. At a drag's end the
 * controller decides, and 'close' is passed on as onDismiss.
 */
import { useGesture } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Clock } from '@/platform/time';
import styles from './viewer.module.css';
import { DOUBLE_TAP_MS, SPRING_BACK_MS } from './viewerRules';
import type { ZoomPanController } from './ZoomPanController';

/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_GAP_MS = 300;

export interface ZoomablePictureProps {
  zoom: ZoomPanController;
  clock: Clock;
  children: ReactNode;
  /** A single tap on the picture. */
  onTap?: () => void;
  /** A slide past the threshold. */
  onDismiss: () => void;
  onDragStart?: () => void;
  /**
   * Fires at the end of a drag whether or not it dismisses, and before onDismiss when it does.
   */
  onDragEnd?: () => void;
  /** Lets horizontal drags of an unzoomed picture through (to the gallery's pages). */
  horizontalPaging?: boolean;
}

/** A picture that pinches, double-taps and drags through the gesture library. */
export const ZoomablePicture = observer(function ZoomablePicture(props: ZoomablePictureProps) {
  const { zoom, clock } = props;
  const stage = useRef<HTMLDivElement>(null);
  // The tap still waiting for a possible second one, with the means to cancel its pending onTap.
  const lastTap = useRef<{ at: number; cancel: () => void } | undefined>(undefined);
  const latest = useRef(props);
  // The tap timer fires up to 300 ms after the render that set it, so it reads the callbacks from
  // here to get the current ones.
  latest.current = props;
  // A pending single tap must not fire after the picture has unmounted.
  useEffect(() => () => lastTap.current?.cancel(), []);

  const relative = (clientX: number, clientY: number) => {
    const box = stage.current?.getBoundingClientRect();
    if (!box) return { x: 0, y: 0 };
    // Zooming works about the picture's centre: in a box 400 wide at left 0, clientX 300 becomes x
    // 100.
    return { x: clientX - (box.left + box.width / 2), y: clientY - (box.top + box.height / 2) };
  };

  const handleTap = (clientX: number, clientY: number) => {
    const now = clock.now();
    const previous = lastTap.current;
    if (previous && now - previous.at < DOUBLE_TAP_GAP_MS) {
      previous.cancel();
      lastTap.current = undefined;
      zoom.doubleTap(relative(clientX, clientY));
      return;
    }
    // A single tap is held back for the whole gap, since a second tap may still turn it into a
    // double tap.
    const cancel = clock.timeout(() => {
      lastTap.current = undefined;
      latest.current.onTap?.();
    }, DOUBLE_TAP_GAP_MS);
    lastTap.current = { at: now, cancel };
  };

  useGesture(
    {
      onDrag: ({
        tap,
        first,
        last,
        delta: [dx, dy],
        velocity: [, vy],
        direction: [, dirY],
        xy,
        cancel,
        pinching,
        event,
      }) => {
        // Controls of their own (a progress bar) keep their drags.
        const from = event.target instanceof Element ? event.target : null;
        // Cancelling hands the pointer over to the pinch or the slider; otherwise the picture
        // would move along with it.
        if (pinching || from?.closest('[data-no-drag]')) {
          cancel();
          return;
        }
        if (tap) {
          handleTap(xy[0], xy[1]);
          return;
        }
        if (first) latest.current.onDragStart?.();
        zoom.drag(dx, dy);
        if (!last) return;
        latest.current.onDragEnd?.();
        // The library's speed is in px/ms and unsigned.
        if (zoom.endDrag(vy * dirY * 1000) === 'close') latest.current.onDismiss();
      },
      onPinch: ({ offset: [scale], origin: [ox, oy], last }) => {
        zoom.pinch(scale, relative(ox, oy), last);
      },
    },
    {
      target: stage,
      eventOptions: { passive: false },
      drag: {
        filterTaps: true,
        axis: props.horizontalPaging && !zoom.zoomed ? 'y' : undefined,
      },
      pinch: {
        // A function, so that limits replaced by configure after the picture loads are picked up.
        scaleBounds: () => ({ min: zoom.limits.elasticMin, max: zoom.limits.elasticMax }),
        rubberband: true,
        // A double tap changes the scale without the library knowing, so each pinch starts from
        // the controller's scale instead of the library's last one.
        from: () => [zoom.pan.scale, 0],
      },
    },
  );

  const { pan, slide, animating } = zoom;
  // endDrag has already zeroed the slide when a spring back renders, so rest at scale 1 selects
  // the spring's duration.
  const duration =
    zoom.pan.scale === 1 && slide.x === 0 && slide.y === 0 ? SPRING_BACK_MS : DOUBLE_TAP_MS;
  return (
    <div ref={stage} className={styles.stage} data-testid="zoomable-picture" data-scale={pan.scale}>
      <div
        className={styles.picture}
        style={{
          transform: `translate(${pan.x + slide.x}px, ${pan.y + slide.y}px) scale(${pan.scale})`,
          transition: animating ? `transform ${duration}ms ease-out` : 'none',
        }}
        onTransitionEnd={() => zoom.settle()}
      >
        {props.children}
      </div>
    </div>
  );
});
