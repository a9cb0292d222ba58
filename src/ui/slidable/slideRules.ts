/** How far a row's content may move: from closed (0) to the action pane's full width, left. */
export function clampSlide(offset: number, paneWidth: number): number {
  return Math.min(0, Math.max(-paneWidth, offset));
}

export interface SlideRelease {
  /** Content offset at release (0 closed, -paneWidth fully open). */
  offset: number;
  paneWidth: number;
  /** Horizontal speed at release, px/ms, always positive. */
  velocityX: number;
  /** -1 moving left (opening), 1 right (closing), 0 still. */
  directionX: number;
}

/** A flick this fast settles the way it moves, however short it was. */
export const FLICK_VELOCITY = 0.5;

/** Whether a released row stays open: a flick decides, else whether it is past half the pane. */
export function settlesOpen({ offset, paneWidth, velocityX, directionX }: SlideRelease): boolean {
  if (paneWidth <= 0) return false;
  if (velocityX >= FLICK_VELOCITY && directionX !== 0) return directionX < 0;
  return -offset > paneWidth / 2;
}
