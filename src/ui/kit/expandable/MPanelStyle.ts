import type { MColor } from '../common/color';
import type {
  MExpandablePanelBodyAlignment,
  MExpandablePanelHeaderAlignment,
  MExpandablePanelIconPlacement,
  MExpandableTransition,
} from '../common/enums';
import {
  insetsAll,
  type MAlignment,
  type MBorderRadius,
  type MInsets,
  radiusAll,
} from '../common/geometry';

/** An easing curve: straight, or a cubic Bézier from (0, 0) to (1, 1). */
export type MCurve =
  | { readonly kind: 'linear' }
  | {
      readonly kind: 'cubic';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
    };

export const LINEAR_CURVE: MCurve = { kind: 'linear' };
/** Starts quickly and settles slowly, for sizes. */
export const FAST_OUT_SLOW_IN_CURVE: MCurve = { kind: 'cubic', x1: 0.4, y1: 0, x2: 0.2, y2: 1 };

export function curveCss(curve: MCurve): string {
  return curve.kind === 'linear'
    ? 'linear'
    : `cubic-bezier(${curve.x1}, ${curve.y1}, ${curve.x2}, ${curve.y2})`;
}

/** The look of an expandable panel; a field left out takes its default. */
export interface MPanelStyle {
  readonly iconColor?: MColor;
  /** Pressed feedback on the header. */
  readonly inkResponse?: boolean;
  /** Of the size and fade transitions, in ms. */
  readonly animationDuration?: number;
  /** Of the scroll that brings an opened panel into view, in ms. */
  readonly scrollDuration?: number;
  /** Where, from 0 to 1, the two children swap in the cross-fade. */
  readonly crossFadePoint?: number;
  readonly alignment?: MAlignment;
  readonly fadeCurve?: MCurve;
  readonly sizeCurve?: MCurve;
  readonly scrollCurve?: MCurve;
  readonly headerAlignment?: MExpandablePanelHeaderAlignment;
  readonly bodyAlignment?: MExpandablePanelBodyAlignment;
  readonly iconPlacement?: MExpandablePanelIconPlacement;
  readonly tapHeaderToExpand?: boolean;
  readonly tapBodyToExpand?: boolean;
  readonly tapBodyToCollapse?: boolean;
  readonly hasIcon?: boolean;
  readonly iconSize?: number;
  readonly iconPadding?: MInsets;
  /** In radians. */
  readonly iconRotationAngle?: number;
  /** Font code points. */
  readonly expandIcon?: number;
  readonly collapseIcon?: number;
  readonly borderRadius?: MBorderRadius;
  readonly transition?: MExpandableTransition;
  readonly clip?: 'hardEdge' | 'none';
}

export type MCompletePanelStyle = Required<MPanelStyle>;

export const DEFAULT_PANEL_STYLE: MCompletePanelStyle = {
  iconColor: 0x8a000000,
  inkResponse: true,
  animationDuration: 300,
  scrollDuration: 300,
  crossFadePoint: 0.5,
  alignment: 'topLeft',
  fadeCurve: LINEAR_CURVE,
  sizeCurve: FAST_OUT_SLOW_IN_CURVE,
  scrollCurve: LINEAR_CURVE,
  headerAlignment: 'top',
  bodyAlignment: 'left',
  iconPlacement: 'right',
  tapHeaderToExpand: true,
  tapBodyToExpand: false,
  tapBodyToCollapse: false,
  hasIcon: true,
  iconSize: 24,
  iconPadding: insetsAll(8),
  iconRotationAngle: -Math.PI,
  expandIcon: 0xe246,
  collapseIcon: 0xe246,
  borderRadius: radiusAll(0),
  transition: 'fade',
  clip: 'hardEdge',
};

/** The style a panel draws with: every field left out takes its default. */
export function completePanelStyle(style: MPanelStyle | undefined): MCompletePanelStyle {
  const d = DEFAULT_PANEL_STYLE;
  if (!style) return d;
  return {
    iconColor: style.iconColor ?? d.iconColor,
    inkResponse: style.inkResponse ?? d.inkResponse,
    animationDuration: style.animationDuration ?? d.animationDuration,
    scrollDuration: style.scrollDuration ?? d.scrollDuration,
    crossFadePoint: style.crossFadePoint ?? d.crossFadePoint,
    alignment: style.alignment ?? d.alignment,
    fadeCurve: style.fadeCurve ?? d.fadeCurve,
    sizeCurve: style.sizeCurve ?? d.sizeCurve,
    scrollCurve: style.scrollCurve ?? d.scrollCurve,
    headerAlignment: style.headerAlignment ?? d.headerAlignment,
    bodyAlignment: style.bodyAlignment ?? d.bodyAlignment,
    iconPlacement: style.iconPlacement ?? d.iconPlacement,
    tapHeaderToExpand: style.tapHeaderToExpand ?? d.tapHeaderToExpand,
    tapBodyToExpand: style.tapBodyToExpand ?? d.tapBodyToExpand,
    tapBodyToCollapse: style.tapBodyToCollapse ?? d.tapBodyToCollapse,
    hasIcon: style.hasIcon ?? d.hasIcon,
    iconSize: style.iconSize ?? d.iconSize,
    iconPadding: style.iconPadding ?? d.iconPadding,
    iconRotationAngle: style.iconRotationAngle ?? d.iconRotationAngle,
    expandIcon: style.expandIcon ?? d.expandIcon,
    collapseIcon: style.collapseIcon ?? d.collapseIcon,
    borderRadius: style.borderRadius ?? d.borderRadius,
    transition: style.transition ?? d.transition,
    clip: style.clip ?? d.clip,
  };
}

// The icon's size and padding are layout, not look: equal styles may differ in them.
const UNCOMPARED = new Set<keyof MPanelStyle>(['iconSize', 'iconPadding']);

// Curves, insets and radii are small records: equal when their fields are.
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => Reflect.get(a, key) === Reflect.get(b, key));
}

/** Equal when every field but the icon's size and padding is equal. */
export function panelStylesEqual(a: MPanelStyle, b: MPanelStyle): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof MPanelStyle)[]);
  return [...fields].every((field) => UNCOMPARED.has(field) || sameValue(a[field], b[field]));
}

/** The delay and length, as parts of the whole, over which each child fades in the cross-fade. */
export function crossFadeInterval(point: number): { begin: number; end: number } {
  return point < 0.5 ? { begin: 0, end: 2 * point } : { begin: 2 * point - 1, end: 1 };
}
