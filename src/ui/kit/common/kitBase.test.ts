/*
 * Checks the enum and colour helpers against fixed tables, so a reordered member or changed
 * rounding shows up as a failed row.
 */
import { describe, expect, it } from 'vitest';
import { estimateBrightness, withOpacity } from './color';
import {
  _MIconButtonVariant,
  iconButtonModeFor,
  type KitEnum,
  MBoxShape,
  MButtonIconAlignment,
  MButtonMode,
  MExpandableTransition,
} from './enums';

describe('kit enums', () => {
  // The last column pins positions, including the final member of MButtonMode.
  it.each<[KitEnum<string>, string, string, number]>([
    [MButtonMode, 'elevated', 'MButtonMode.elevated', 10],
    [MButtonMode, 'text', 'MButtonMode.text', 0],
    [MButtonMode, 'outlined', 'MButtonMode.outlined', 8],
    [MBoxShape, 'circle', 'MBoxShape.circle', 0],
    [MButtonIconAlignment, 'bottom', 'MButtonIconAlignment.bottom', 3],
    [_MIconButtonVariant, 'tonal', '_MIconButtonVariant.tonal', 2],
    [MExpandableTransition, 'fade', 'MExpandableTransition.fade', 0],
  ])('%#: %s', (kitEnum, member, text, index) => {
    // Compares text, index and reverse lookup together, so one failure shows all three.
    expect([kitEnum.text(member), kitEnum.index(member), kitEnum.at(index)]).toEqual([
      text,
      index,
      member,
    ]);
  });

  it.each([
    ['standard', 'iconStandard'],
    ['filled', 'iconFilled'],
    ['tonal', 'iconTonal'],
    ['outlined', 'iconOutlined'],
  ] as const)('the %s icon button draws in mode %s', (variant, mode) => {
    expect(iconButtonModeFor(variant)).toBe(mode);
  });
});

describe('colours', () => {
  // The leading byte is the rounded alpha: 0.12 * 255 is 30.6, so 31 or 0x1f.
  it.each([
    [0.12, 0x1f6750a4],
    [0.08, 0x146750a4],
    [0.24, 0x3d6750a4],
    [0.38, 0x616750a4],
    [0, 0x006750a4],
  ])('opacity %s', (opacity, expected) => {
    expect(withOpacity(0xff6750a4, opacity)).toBe(expected);
  });

  // Alpha plays no part: 0xdd000000 has luminance 0, and 0.05 squared is below 0.15, hence dark.
  it.each([
    [0xffffffff, 'light'],
    [0xdd000000, 'dark'],
    [0xff6750a4, 'dark'],
    [0xffeaddff, 'light'],
  ] as const)('%s reads as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});
