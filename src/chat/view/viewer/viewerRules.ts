/** Width and height of a screen or a picture. */
export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  min: number;
  max: number;
  /** How far a gesture may overshoot before it springs back. */
  elasticMin: number;
  elasticMax: number;
}

/** The double-tap levels at the start: 1 and 2. */
export const DOUBLE_TAP_LEVELS: readonly [number, number] = [1, 2];
/** A double tap zooms over this long. */
export const DOUBLE_TAP_MS = 150;
/** A picture let go short of closing springs back over this long. */
export const SPRING_BACK_MS = 500;
/** A downward drag beyond this closes the single-picture viewers. */
export const CLOSE_DISTANCE = 100;
/** A downward fling faster than this (px/s) closes them too. */
export const CLOSE_SPEED = 300;

/**
 * The scale at which a picture fills the screen in the other direction: the screen's and the
 * picture's aspect ratios, the larger over the smaller. An unknown picture size gives 1.
 */
export function fillScale(screen: Size, picture: Size): number {
  const a = screen.width / screen.height;
  const b = picture.height > 0 ? picture.width / picture.height : 0;
  // Without a size the picture cannot fill anything: the ratio would be infinite.
  if (!(a > 0) || !(b > 0)) return 1;
  return a > b ? a / b : b / a;
}

/** The single-picture viewer's zoom: 0.8 to twice the fill scale. */
export function imageScreenLimits(fill: number): ZoomLimits {
  return { min: 0.8, max: 2 * fill, elasticMin: 0.6, elasticMax: 2.5 * fill };
}

/** The size of a picture fitted wholly inside the screen. */
export function containedSize(screen: Size, picture: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * A gallery page's first scale: a picture taller than the screen fills its width, a very wide
 * one (a quarter of the screen's shape or less) its height; any other stays fitted.
 */
export function galleryInitialScale(screen: Size, picture: Size): number {
  const fitted = containedSize(screen, picture);
  if (fitted.width <= 0 || fitted.height <= 0) return 1;
  const pictureShape = picture.height / picture.width;
  const screenShape = screen.height / screen.width;
  if (pictureShape > screenShape) return screen.width / fitted.width;
  if (pictureShape / screenShape < 0.25) return screen.height / fitted.height;
  return 1;
}

export function galleryLimits(initial: number): ZoomLimits {
  const max = Math.max(initial, 5);
  return { min: 0.8, max, elasticMin: 0.64, elasticMax: max };
}

/** A double tap goes to the first level unless the picture is there, else to the second. */
export function doubleTapTarget(current: number, levels: readonly [number, number]): number {
  return current !== levels[0] ? levels[0] : levels[1];
}

export interface Pan {
  scale: number;
  x: number;
  y: number;
}

/** Zooms to `scale` keeping the point under the finger (relative to the centre) in place. */
export function zoomAbout(pan: Pan, point: { x: number; y: number }, scale: number): Pan {
  if (scale === 1) return { scale, x: 0, y: 0 };
  const ratio = scale / pan.scale;
  return {
    scale,
    x: point.x - (point.x - pan.x) * ratio,
    y: point.y - (point.y - pan.y) * ratio,
  };
}

/** The backdrop's opacity while a picture is dragged `distance` on a page whose span is `span`. */
export function backdropOpacity(distance: number, span: number, landscape = false): number {
  if (landscape || span <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - distance / (span / 2)));
}

/** At the end of a drag: close on a long or fast downward move, else spring back. */
export function slideEnd(offsetY: number, velocityY: number): 'close' | 'springBack' {
  return offsetY > CLOSE_DISTANCE || velocityY > CLOSE_SPEED ? 'close' : 'springBack';
}

/** The diagonal of a page. */
export function diagonal(size: Size): number {
  return Math.hypot(size.width, size.height);
}

/** A video position or duration: "mm:ss", with "hh:" in front from an hour on. */
export function formatPlayerTime(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const two = (value: number) => (value < 10 ? `0${value}` : String(value));
  const rest = `${two(minutes)}:${two(secs)}`;
  return hours === 0 ? rest : `${two(hours)}:${rest}`;
}
