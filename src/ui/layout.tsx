import type { CSSProperties, ReactNode } from 'react';
import { screenMetrics } from '@/platform/device';

/** Width of the design the app's sizes were drawn at. */
export const DESIGN_WIDTH = 375;

/** The logical width of the app's window. */
export function screenWidth(): number {
  return screenMetrics().width;
}

/** The logical height of the app's window. */
export function screenHeight(): number {
  return screenMetrics().height;
}

/** `x` scaled from the 375-wide design to a screen `width` wide (the app's window by default). */
export function scaleToDesignWidth(x: number, width: number = screenWidth()): number {
  return (x * width) / DESIGN_WIDTH;
}

const gap = (width: number, height: number): ReactNode => (
  <div aria-hidden="true" style={{ width, height, flex: 'none' }} />
);

/** An empty box `n` high. */
export function verticalGap(n: number): ReactNode {
  return gap(0, n);
}

/** An empty box `n` wide. */
export function horizontalGap(n: number): ReactNode {
  return gap(n, 0);
}

/** An empty box `x` high. */
export function verticalSpace(x: number): ReactNode {
  return gap(0, x);
}

/** An empty box `x` wide. */
export function horizontalSpace(x: number): ReactNode {
  return gap(x, 0);
}

export interface PaddingOptions {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** Wins over the four single values. */
  all?: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The four insets of `withPadding`: `all` on every side when given, else each its own or 0. */
export function paddingInsets({ left, top, right, bottom, all }: PaddingOptions): EdgeInsets {
  if (all !== undefined) return { left: all, top: all, right: all, bottom: all };
  return { left: left ?? 0, top: top ?? 0, right: right ?? 0, bottom: bottom ?? 0 };
}

/** `child` inside padding (see `paddingInsets`). */
export function withPadding(child: ReactNode, options: PaddingOptions): ReactNode {
  const insets = paddingInsets(options);
  return (
    <div
      style={{
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
    >
      {child}
    </div>
  );
}

export interface StackPosition {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

/** `child` placed in a stack (a positioned parent) at the given distances and size; absent values stay free. */
export function positionInStack(child: ReactNode, position: StackPosition): ReactNode {
  const style: CSSProperties = { position: 'absolute', ...position };
  return <div style={style}>{child}</div>;
}

/** `child` clipped to a rectangle with four circular corners of radius `r`. */
export function clipRounded(child: ReactNode, r: number): ReactNode {
  return <div style={{ borderRadius: r, overflow: 'hidden', isolation: 'isolate' }}>{child}</div>;
}

/** A CSS border radius: circular radius `n` on all four corners. */
export function circularBorderRadius(n: number): string {
  return `${n}px`;
}

/** A CSS border radius of 10 on the two top corners only: the top of bottom sheets. */
export const topBorderRadius10 = '10px 10px 0 0';

/** 1 s, in ms. */
export const oneSecond = 1000;

/** 300 ms. */
export const shortAnimationDuration = 300;

/** `n` seconds, in ms. */
export function secondsDuration(n: number): number {
  return n * 1000;
}
