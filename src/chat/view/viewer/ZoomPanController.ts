import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  backdropOpacity,
  DOUBLE_TAP_LEVELS,
  doubleTapTarget,
  type Pan,
  type Size,
  slideEnd,
  type ZoomLimits,
  zoomAbout,
} from './viewerRules';

/** How the backdrop follows a drag: by its length over the diagonal, or its height over the page's. */
export type DragMeasure = 'diagonal' | 'vertical';

const REST: Pan = { scale: 1, x: 0, y: 0 };

/**
 * The zoom, pan and slide-to-dismiss state of one viewer picture. The gesture library reports
 * pinches, drags and taps; this keeps the numbers and decides what a drag's end does.
 */
export class ZoomPanController {
  pan: Pan = REST;
  /** Where a drag of the unzoomed picture has moved it. */
  slide = { x: 0, y: 0 };
  /** True while the picture springs back or zooms by a double tap (the view animates). */
  animating = false;
  levels: readonly [number, number] = DOUBLE_TAP_LEVELS;
  limits: ZoomLimits = { min: 0.8, max: 2, elasticMin: 0.6, elasticMax: 2.5 };

  constructor(
    private page: Size,
    private readonly measure: DragMeasure,
  ) {
    makeObservable(this, {
      pan: observableRef,
      slide: observableRef,
      animating: observable,
      levels: observableRef,
      limits: observableRef,
      setPage: action,
      configure: action,
      startAt: action,
      pinch: action,
      doubleTap: action,
      drag: action,
      endDrag: action,
      settle: action,
    });
  }

  get zoomed(): boolean {
    return this.pan.scale !== 1 || this.pan.x !== 0 || this.pan.y !== 0;
  }

  setPage(page: Size): void {
    this.page = page;
  }

  /** Starts the picture at a scale (a gallery page that fills the width). */
  startAt(scale: number): void {
    this.pan = { scale, x: 0, y: 0 };
  }

  /** The levels and limits once the picture's size is known. */
  configure(levels: readonly [number, number], limits: ZoomLimits): void {
    this.levels = levels;
    this.limits = limits;
  }

  get landscape(): boolean {
    return this.page.width > this.page.height;
  }

  /** The backdrop's opacity for the current slide. */
  get backdrop(): number {
    if (this.measure === 'vertical')
      return backdropOpacity(Math.abs(this.slide.y), this.page.height);
    return backdropOpacity(
      Math.hypot(this.slide.x, this.slide.y),
      Math.hypot(this.page.width, this.page.height),
      this.landscape,
    );
  }

  /** A pinch to `scale` about a point relative to the picture's centre; ends within the limits. */
  pinch(scale: number, origin: { x: number; y: number }, last: boolean): void {
    this.animating = last;
    const { elasticMin, elasticMax, min, max } = this.limits;
    const bounded = Math.min(elasticMax, Math.max(elasticMin, scale));
    const target = last ? Math.min(max, Math.max(min, bounded)) : bounded;
    this.pan = target === 1 && last ? REST : zoomAbout(this.pan, origin, target);
  }

  /** A double tap at a point relative to the centre: to the first level, or on to the second. */
  doubleTap(point: { x: number; y: number }): void {
    this.animating = true;
    const target = doubleTapTarget(this.pan.scale, this.levels);
    this.pan = zoomAbout(this.pan, point, target);
  }

  /** A drag moves a zoomed picture, and slides an unzoomed one. */
  drag(dx: number, dy: number): void {
    this.animating = false;
    if (this.pan.scale > 1) {
      this.pan = { ...this.pan, x: this.pan.x + dx, y: this.pan.y + dy };
      return;
    }
    this.slide = { x: this.slide.x + dx, y: this.slide.y + dy };
  }

  /** The end of a slide: close on a long or fast downward move, else spring back. */
  endDrag(velocityY: number): 'close' | 'springBack' | 'none' {
    if (this.pan.scale > 1) return 'none';
    const decision = slideEnd(this.slide.y, velocityY);
    if (decision === 'springBack') {
      this.animating = true;
      this.slide = { x: 0, y: 0 };
    }
    return decision;
  }

  /** An animation ended. */
  settle(): void {
    this.animating = false;
  }
}
