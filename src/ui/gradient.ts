import { BLACK, cssColor, withOpacity } from '@/ui/kit/common/color';

/** The app's two-colour gradients. */
export const TovoGradient = {
  recharge: 'recharge',
  badgeSelected: 'badgeSelected',
  badgeNormal: 'badgeNormal',
  moreAlertBg: 'moreAlertBg',
  mainGridBottom: 'mainGridBottom',
  labelCity: 'labelCity',
  male: 'male',
  female: 'female',
  loginBtn: 'loginBtn',
} as const;

export type TovoGradient = (typeof TovoGradient)[keyof typeof TovoGradient];

/** "TovoGradient." + the value's name. */
export function tovoGradientText(gradient: TovoGradient): string {
  return `TovoGradient.${gradient}`;
}

const COLORS: Record<TovoGradient, readonly [number, number]> = {
  recharge: [0xffff96c1, 0xffea6fff],
  badgeSelected: [0xffff63e9, 0xffcf3bfb],
  badgeNormal: [0xffffb643, 0xffff6541],
  moreAlertBg: [0xfffff3fe, 0xffffffff],
  mainGridBottom: [withOpacity(BLACK, 0), withOpacity(BLACK, 0.5)],
  labelCity: [0xffa656ff, 0xffff42e2],
  male: [0xff30d6ff, 0xff318dff],
  female: [0xffff3095, 0xffff72b4],
  loginBtn: [0xfff878fd, 0xff835dfe],
};

/** The gradient's two colours as ARGB numbers, start first. */
export function gradientColors(gradient: TovoGradient): readonly [number, number] {
  return COLORS[gradient];
}

export type GradientDirection = 'toBottom' | 'toRight';

/** A CSS background of the gradient: top to bottom (dialogs) or left to right (buttons). */
export function linearGradient(gradient: TovoGradient, direction: GradientDirection): string {
  const [start, end] = gradientColors(gradient);
  const to = direction === 'toBottom' ? 'to bottom' : 'to right';
  return `linear-gradient(${to}, ${cssColor(start)}, ${cssColor(end)})`;
}
