/*
 * Checks how button styles come out as plain values, with nothing rendered. A theme and media pair
 * goes into the builders, which yield style specs whose colours, elevation and border can depend
 * on state; a chain of specs and a set of state flags is then resolved to the numbers listed in
 * the tables. A spec earlier in the chain wins, and what it leaves undefined falls to the next, so
 * undefined, null and transparent are kept apart in many expectations. One log listener feeds a
 * shared array that is emptied after each test, which lets the log assertions count entries
 * exactly.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addLogListener } from '@/platform/log';
import { TRANSPARENT, withOpacity } from '../common/color';
import type { MButtonMode } from '../common/enums';
import { insetsAll, type MInsets } from '../common/geometry';
import { defaultMMedia, defaultMTheme, type MTheme } from '../common/theme';
import { buildMButtonStyle } from './buildMButtonStyle';
import { MButtonOverlayColor } from './MButtonOverlayColor';
import { type MButtonStates, resolveMButtonStyle } from './MButtonStyleSpec';
import { mTextButtonDefaults } from './MTextButton';
import { mButtonPaddingFor, mButtonStyleFor } from './mButtonStyleFor';

const m3 = defaultMTheme;
/**
 * Differs from m3 in this one flag, so the colour constants below hold for both themes and a
 * different result comes from the look alone.
 */
const legacy: MTheme = { ...defaultMTheme, useMaterial3: false };
/**
 * The text scale defaults to 1, where paddings are not yet reduced; the padding table at the end
 * passes larger scales.
 */
const context = (theme: MTheme, textScale = 1) => ({
  theme,
  media: { ...defaultMMedia, textScale },
});

/**
 * Colours are packed as 0xAARRGGBB. They are typed out instead of being read from defaultMTheme,
 * so a changed scheme colour makes the tables fail rather than follow along unnoticed.
 */
const P = 0xff6750a4; // primary
const OP = 0xffffffff; // on-primary
const SC = 0xffe8def8; // secondary container
const OSC = 0xff1d192b; // on-secondary-container
const OS = 0xff1d1b20; // on-surface
const OSV = 0xff49454f; // on-surface-variant
const OL = 0xff79747e; // outline
const SCL = 0xfff7f2fa; // a surface colour of the scheme
const o = withOpacity;
/**
 * A real colour with zero alpha, not the same as undefined, which stands for no overlay at all.
 * The tables below rely on that difference.
 */
const T = TRANSPARENT;

const logged: string[] = [];
/**
 * Registered while the module loads, before any test runs. Just the level is kept, so the wording
 * of a message can change without breaking a test.
 */
const stop = addLogListener((_lines, event) => logged.push(event.level));
// Emptied in place because the listener keeps pushing to this same array. Without it, a warning
// logged by one test would still be there when another expects an empty list or a single entry.
afterEach(() => {
  logged.length = 0;
});
// The function returned by addLogListener serves directly as the teardown, run once after the last
// test here.
afterAll(stop);

describe('MButtonOverlayColor', () => {
  // Test name, mode, options laid over the base colour, active states, and the expected overlay.
  // An expected undefined means the resolver gives no colour, while T means it gives a transparent
  // one.
  type Row = [
    string,
    MButtonMode,
    { pressed?: number; hoverStrength?: boolean; off?: boolean },
    MButtonStates,
    number | undefined,
  ];
  const c = 0xff112233;
  // Differs from c in its red, green and blue parts, so a result shows whether it was derived from
  // the base or is the pressed colour taken as it stands.
  const pc = 0xffaa0000;
  // The rows fix the precedence pressed, then hovered, then focused. They also fix the strengths:
  // 0.12 for pressed and focused, raised to 0.24 in elevated mode, and 0.08 for hovered, or 0.04
  // when hoverStrength is false. The pressed colour is used without any opacity applied, and not
  // while the button is also selected.
  it.each<Row>([
    ['text, pressed', 'text', {}, { pressed: true }, o(c, 0.12)],
    ['text, hovered (strong)', 'text', {}, { hovered: true }, o(c, 0.08)],
    ['text, hovered (weak)', 'text', { hoverStrength: false }, { hovered: true }, o(c, 0.04)],
    ['text, focused', 'text', {}, { focused: true }, o(c, 0.12)],
    ['text, no state: no overlay', 'text', {}, {}, undefined],
    ['elevated, pressed', 'elevated', {}, { pressed: true }, o(c, 0.24)],
    ['elevated, focused', 'elevated', {}, { focused: true }, o(c, 0.24)],
    ['elevated, hovered', 'elevated', {}, { hovered: true }, o(c, 0.08)],
    ['pressed colour when pressed', 'text', { pressed: pc }, { pressed: true }, pc],
    [
      'pressed and selected ignores the pressed colour',
      'text',
      { pressed: pc },
      { pressed: true, selected: true },
      o(c, 0.12),
    ],
    [
      'pressed wins over hovered and focused',
      'text',
      {},
      { pressed: true, hovered: true, focused: true },
      o(c, 0.12),
    ],
    ['hovered wins over focused', 'text', {}, { hovered: true, focused: true }, o(c, 0.08)],
    ['icon mode, no state: transparent', 'iconStandard', {}, {}, T],
    ['icon mode, selected only: transparent', 'iconFilled', {}, { selected: true }, T],
    ['off: transparent when pressed', 'text', { off: true, pressed: pc }, { pressed: true }, T],
    ['off: transparent when idle', 'text', { off: true }, {}, T],
  ])('%s', (_name, mode, options, states, expected) => {
    expect(new MButtonOverlayColor({ base: c, mode, ...options }).resolve(states)).toBe(expected);
  });

  // The string form shows the opacities as alpha bytes: 0.12 of 255 is 30.6, shown as 1f (31), and
  // 0.08 is 20.4, shown as 14 (20). In the second row the weak hover gives 0a, elevated focus
  // gives 3d, and the pressed colour appears unchanged.
  it.each([
    [
      { base: 0xff112233, mode: 'text' as const },
      '{hovered: Color(0x14112233), focused: Color(0x1f112233), pressed: Color(0x1f112233), otherwise: null}',
    ],
    [
      { base: 0xff112233, mode: 'elevated' as const, hoverStrength: false, pressed: 0xffaa0000 },
      '{hovered: Color(0x0a112233), focused: Color(0x3d112233), pressed: Color(0xffaa0000), otherwise: null}',
    ],
  ])('text form %#', (options, text) => {
    expect(String(new MButtonOverlayColor(options))).toBe(text);
  });
});

describe('mode defaults by state', () => {
  // The part of a resolved style that a row cares about. A key left out is not compared, but a key
  // written with the value undefined is, as in the idle text row, which demands that there be no
  // overlay.
  type Look = {
    fg?: number;
    bg?: number;
    overlay?: number;
    elevation?: number;
    /**
     * Null means the style resolves to no border; a number is the colour of the border that is
     * drawn.
     */
    side?: number | null;
  };
  type Row = [string, MTheme, MButtonMode, MButtonStates, Look];
  // Disabled looks are built from the on-surface colour, whatever the mode's own colours are: 0.38
  // for the foreground, 0.12 for a filled background or a border.
  const dis38 = o(OS, 0.38);
  const dis12 = o(OS, 0.12);
  // Where states combine, disabled beats selected for foreground and background, but selected
  // still removes the border of a disabled iconOutlined button. In the older look the elevated
  // button rests at 1, rises to 3 on hover, goes back to 1 when pressed even if hovered, and drops
  // to 0 when disabled.
  const rows: Row[] = [
    // text and textIcon: primary on transparent, overlay from primary
    ['text idle', m3, 'text', {}, { fg: P, bg: T, overlay: undefined, elevation: 0, side: null }],
    ['text disabled', m3, 'text', { disabled: true }, { fg: dis38, bg: T }],
    ['text selected', m3, 'text', { selected: true }, { fg: P }],
    ['text selected and disabled', m3, 'text', { selected: true, disabled: true }, { fg: dis38 }],
    ['text pressed', m3, 'text', { pressed: true }, { overlay: o(P, 0.12) }],
    ['text hovered', m3, 'text', { hovered: true }, { overlay: o(P, 0.08) }],
    ['text focused', m3, 'text', { focused: true }, { overlay: o(P, 0.12) }],
    [
      'textIcon hovered and pressed',
      m3,
      'textIcon',
      { hovered: true, pressed: true },
      { fg: P, overlay: o(P, 0.12) },
    ],
    [
      'text, older look, hovered',
      legacy,
      'text',
      { hovered: true },
      { fg: P, overlay: o(P, 0.04) },
    ],
    // icon modes
    ['iconStandard idle', m3, 'iconStandard', {}, { fg: OSV, bg: T, overlay: T }],
    ['iconStandard selected', m3, 'iconStandard', { selected: true }, { fg: P, overlay: T }],
    ['iconStandard disabled', m3, 'iconStandard', { disabled: true }, { fg: dis38, bg: T }],
    ['iconStandard pressed', m3, 'iconStandard', { pressed: true }, { overlay: o(OSV, 0.12) }],
    [
      'iconStandard, older theme, hovered',
      legacy,
      'iconStandard',
      { hovered: true },
      { overlay: o(OSV, 0.08) },
    ],
    ['iconFilled idle', m3, 'iconFilled', {}, { fg: OP, bg: P, overlay: T }],
    ['iconFilled disabled', m3, 'iconFilled', { disabled: true }, { fg: dis38, bg: dis12 }],
    ['iconFilled selected', m3, 'iconFilled', { selected: true }, { fg: OP, bg: P }],
    [
      'iconFilled selected and disabled',
      m3,
      'iconFilled',
      { selected: true, disabled: true },
      { fg: dis38, bg: dis12 },
    ],
    ['iconFilled hovered', m3, 'iconFilled', { hovered: true }, { overlay: o(OP, 0.08) }],
    ['iconTonal idle', m3, 'iconTonal', {}, { fg: OSC, bg: SC }],
    ['iconTonal selected', m3, 'iconTonal', { selected: true }, { fg: OSC, bg: SC }],
    ['iconTonal disabled', m3, 'iconTonal', { disabled: true }, { fg: dis38, bg: dis12 }],
    ['iconTonal focused', m3, 'iconTonal', { focused: true }, { overlay: o(OSC, 0.12) }],
    ['iconOutlined idle', m3, 'iconOutlined', {}, { fg: OSV, bg: T, side: OL }],
    ['iconOutlined disabled', m3, 'iconOutlined', { disabled: true }, { bg: dis12, side: dis12 }],
    ['iconOutlined selected: no border', m3, 'iconOutlined', { selected: true }, { side: null }],
    [
      'iconOutlined selected and disabled',
      m3,
      'iconOutlined',
      { selected: true, disabled: true },
      { bg: dis12, side: null },
    ],
    // filled and tonal: lifted 1 while hovered
    ['filled idle', m3, 'filled', {}, { fg: OP, bg: P, elevation: 0 }],
    ['filled hovered', m3, 'filled', { hovered: true }, { elevation: 1, overlay: o(OP, 0.08) }],
    ['filled pressed', m3, 'filled', { pressed: true }, { elevation: 0, overlay: o(OP, 0.12) }],
    ['filled disabled', m3, 'filled', { disabled: true }, { fg: dis38, bg: dis12 }],
    ['tonal idle', m3, 'tonal', {}, { fg: OSC, bg: SC, elevation: 0 }],
    ['tonal hovered', m3, 'tonal', { hovered: true }, { elevation: 1, overlay: o(OSC, 0.08) }],
    [
      'tonal, older theme, still the newer look',
      legacy,
      'tonal',
      { hovered: true },
      { elevation: 1, overlay: o(OSC, 0.08) },
    ],
    // outlined and its icon-and-label twin
    ['outlined idle', m3, 'outlined', {}, { fg: P, bg: T, side: OL }],
    ['outlined focused', m3, 'outlined', { focused: true }, { side: P, overlay: o(P, 0.12) }],
    [
      'outlined disabled and focused',
      m3,
      'outlined',
      { disabled: true, focused: true },
      { fg: dis38, side: dis12 },
    ],
    ['outlined selected', m3, 'outlined', { selected: true }, { side: null }],
    ['outlinedIcon focused', m3, 'outlinedIcon', { focused: true }, { fg: P, side: P }],
    ['outlined, older look, focused', legacy, 'outlined', { focused: true }, { side: dis12 }],
    [
      'outlined, older look, disabled',
      legacy,
      'outlined',
      { disabled: true },
      { side: dis12, fg: dis38 },
    ],
    // elevated
    ['elevated idle', m3, 'elevated', {}, { fg: P, bg: SCL, elevation: 2 }],
    ['elevated pressed', m3, 'elevated', { pressed: true }, { elevation: 2, overlay: o(P, 0.24) }],
    ['elevated focused', m3, 'elevated', { focused: true }, { overlay: o(P, 0.24) }],
    [
      'elevated disabled',
      m3,
      'elevated',
      { disabled: true },
      { fg: dis38, bg: dis12, elevation: 2 },
    ],
    ['elevated, older look, idle', legacy, 'elevated', {}, { fg: OP, bg: P, elevation: 1 }],
    [
      'elevated, older look, hovered',
      legacy,
      'elevated',
      { hovered: true },
      { elevation: 3, overlay: o(OP, 0.04) },
    ],
    [
      'elevated, older look, pressed and hovered',
      legacy,
      'elevated',
      { pressed: true, hovered: true },
      { elevation: 1, overlay: o(OP, 0.24) },
    ],
    ['elevated, older look, focused', legacy, 'elevated', { focused: true }, { elevation: 1 }],
    [
      'elevated, older look, disabled and hovered',
      legacy,
      'elevated',
      { disabled: true, hovered: true },
      { elevation: 0 },
    ],
  ];
  it.each(rows)('%s', (_name, theme, mode, states, expected) => {
    // The chain holds a single spec, so the mode's defaults alone decide the result and no caller
    // style can hide them.
    const look = resolveMButtonStyle([mButtonStyleFor(context(theme), mode)], states);
    // Renames the resolved fields to the short keys of the table. The border is reduced to its
    // colour here, since its width and line style are checked separately below.
    const shown: Look = {
      fg: look.foreground,
      bg: look.background,
      overlay: look.overlay,
      elevation: look.elevation,
      side: look.side === null ? null : look.side.color,
    };
    // Keeps the keys named by the row, including those whose expected value is undefined.
    // Comparing the whole look would force each row to spell out fields it has no interest in.
    const picked = Object.fromEntries(
      Object.keys(expected).map((key) => [key, shown[key as keyof Look]]),
    );
    expect(picked).toEqual(expected);
    // Runs for any row that resolves to a border, even one whose expectation does not mention
    // side.
    if (look.side) expect([look.side.width, look.side.style]).toEqual([1, 'solid']);
  });

  // The theme flag does not decide alone: with the older theme a text button becomes a rounded
  // rectangle 36 high, while filled keeps the stadium shape and the height of 40.
  it.each<[MTheme, MButtonMode, string, number, number]>([
    [m3, 'text', 'stadium', 64, 40],
    [legacy, 'text', 'roundedRectangle', 64, 36],
    [legacy, 'filled', 'stadium', 64, 40],
    [legacy, 'iconStandard', 'stadium', 40, 40],
  ])('shape and minimum size: %#', (theme, mode, shape, width, height) => {
    // Shape and minimum size are read straight from the spec, because they do not vary with state
    // and need no resolving.
    const style = mButtonStyleFor(context(theme), mode);
    expect([style.shape?.kind, style.minimumSize]).toEqual([shape, { width, height }]);
  });

  it.each<[MButtonStates, 'click' | 'basic']>([
    [{}, 'click'],
    [{ disabled: true }, 'basic'],
  ])('cursor %#', (states, cursor) => {
    expect(resolveMButtonStyle([mButtonStyleFor(context(m3), 'text')], states).cursor).toBe(cursor);
  });
});

describe('buildMButtonStyle', () => {
  it('the caller wins over the defaults, field by field and state by state', () => {
    const own = buildMButtonStyle({ foregroundColor: 0xff00ff00 });
    // The order matters: the caller's spec must come before the defaults. With the two swapped,
    // the default foreground would be found first and the caller's green would not show.
    const chain = [own, mButtonStyleFor(context(m3), 'text')];
    expect(resolveMButtonStyle(chain, {}).foreground).toBe(0xff00ff00);
    // Not given a disabled colour: the default decides that state.
    expect(resolveMButtonStyle(chain, { disabled: true }).foreground).toBe(o(OS, 0.38));
  });

  // The last two columns are what the built spec itself says, before any defaults. Undefined there
  // is a meaningful answer: it leaves the state to the next spec in a chain, such as the disabled
  // foreground of a text button.
  it.each<[string, MButtonMode, MButtonStates, number | undefined, number | undefined]>([
    ['text: selected takes the foreground', 'text', { selected: true }, 0xff000001, 0xff000003],
    ['text: disabled takes the background', 'text', { disabled: true }, undefined, 0xff000002],
    [
      'text: selected and disabled takes the selected background',
      'text',
      { selected: true, disabled: true },
      undefined,
      0xff000003,
    ],
    ['filled: selected is not filled in', 'filled', { selected: true }, undefined, 0xff000003],
    ['filled: disabled is not filled in', 'filled', { disabled: true }, undefined, undefined],
  ])('%s', (_name, mode, states, fg, bg) => {
    // Three different colours, so the result tells which option a state was filled from. With mode
    // text and the disabled state, for example, the background comes back as 0xff000002, the plain
    // background, while filled gives undefined.
    const style = buildMButtonStyle({
      mode,
      foregroundColor: 0xff000001,
      backgroundColor: 0xff000002,
      selectedBackgroundColor: 0xff000003,
    });
    expect([
      style.foregroundColor?.resolve(states),
      style.backgroundColor?.resolve(states),
    ]).toEqual([fg, bg]);
  });

  it('compact keeps a given padding and still zeroes the minimum size', () => {
    // Compact supplies fallbacks and does not override: the given padding of 6 stays, while the
    // minimum size nobody gave becomes 0 by 0 and the tap target shrinks to fit.
    const style = buildMButtonStyle({ compact: true, padding: insetsAll(6) });
    expect([style.padding, style.minimumSize, style.tapTargetSize]).toEqual([
      insetsAll(6),
      { width: 0, height: 0 },
      'shrinkWrap',
    ]);
    expect(
      buildMButtonStyle({ compact: true, minimumSize: { width: 10, height: 10 } }).minimumSize,
    ).toEqual({ width: 10, height: 10 });
  });

  it.each<[string, MButtonStates]>([
    ['idle', {}],
    ['pressed', { pressed: true }],
    ['hovered', { hovered: true }],
    ['focused', { focused: true }],
  ])('no overlay without overlay colours: transparent when %s, nothing logged', (_name, states) => {
    const style = buildMButtonStyle({ noOverlay: true, foregroundColor: 0xff123456 });
    // Transparent is expected even when idle. Undefined would let the overlay of a later spec in
    // the chain show through.
    expect(style.overlayColor?.resolve(states)).toBe(T);
    expect(logged).toEqual([]);
  });

  it('no overlay given with an overlay colour warns once and uses the colour', () => {
    const style = buildMButtonStyle({ noOverlay: true, overlayColor: 0xff123456 });
    expect(style.overlayColor?.resolve({ pressed: true })).toBe(o(0xff123456, 0.12));
    // Building and resolving together leave exactly one entry, so resolving the colour does not
    // warn again.
    expect(logged).toEqual(['warning']);
  });

  // The option type is taken from the builder's own parameter, so renaming or removing an option
  // breaks these rows at type checking.
  it.each<[string, Parameters<typeof buildMButtonStyle>[0], number | undefined]>([
    [
      'overlay from the overlay colour',
      { overlayColor: 0xff000010, foregroundColor: 0xff000020 },
      o(0xff000010, 0.08),
    ],
    [
      'a hover colour alone makes an overlay of the foreground',
      { hoverOverlayColor: 0xff000030, foregroundColor: 0xff000020 },
      o(0xff000020, 0.08),
    ],
    ['weak hover', { overlayColor: 0xff000010, hoverStrength: false }, o(0xff000010, 0.04)],
    ['no overlay options: no overlay', { foregroundColor: 0xff000020 }, undefined],
  ])('%s', (_name, options, hovered) => {
    expect(buildMButtonStyle(options).overlayColor?.resolve({ hovered: true })).toBe(hovered);
  });

  it.each<[MButtonStates, number | null]>([
    [{}, 0xff00aa00],
    [{ focused: true }, 0xff00aa00],
    [{ selected: true }, null],
  ])('a border side is 1 wide and solid, none while selected %#', (states, color) => {
    // The width of 3 is given on purpose: the result must still be 1 wide, which shows that the
    // colour is taken over and the width is not.
    const side = buildMButtonStyle({
      side: { color: 0xff00aa00, width: 3, style: 'solid' },
    }).side?.resolve(states);
    // Folds undefined into null, so this accepts either way of saying that there is no border
    // while selected.
    expect(side ?? null).toEqual(color === null ? null : { color, width: 1, style: 'solid' });
  });

  it('no splash only where no splash style is given', () => {
    expect(buildMButtonStyle({ noSplash: true }).splashStyle).toBe('none');
    expect(buildMButtonStyle({ noSplash: true, splashStyle: 'ripple' }).splashStyle).toBe('ripple');
  });
});

describe('MTextButton defaults', () => {
  // What counts is whether the flag is given. Both false and true make the overlay transparent,
  // and leaving it undefined keeps the mode's overlay, here primary at 0.12 when pressed.
  it.each<[boolean | undefined, MButtonStates, number | undefined]>([
    [false, { pressed: true }, T],
    [false, { hovered: true }, T],
    [true, { focused: true }, T],
    [undefined, { pressed: true }, o(P, 0.12)],
  ])('no-overlay flag %s: overlay when %o', (noOverlay, states, expected) => {
    const defaults = mTextButtonDefaults(context(m3), noOverlay, undefined);
    expect(resolveMButtonStyle([defaults], states).overlay).toBe(expected);
  });
});

describe('mButtonPaddingFor', () => {
  // Insets with the same start and end and nothing above or below, the form that many paddings
  // reach at larger text scales.
  const h = (x: number): MInsets => ({ start: x, top: 0, end: x, bottom: 0 });
  type Row = [MButtonMode, 'start' | 'top', MTheme, number, MInsets];
  // Between the whole scales 1, 2 and 3 the padding moves in a straight line, and past 3 it stays
  // put. For text, 12 by 8 at scale 1 and 8 by 0 at scale 2 give 10 by 4 at 1.5; 8 and 4 give 6 at
  // 2.5. Icon modes keep 8 on all sides even at scale 3.
  it.each<Row>([
    ['text', 'start', m3, 1, { start: 12, top: 8, end: 12, bottom: 8 }],
    ['text', 'start', legacy, 1, insetsAll(8)],
    ['text', 'start', m3, 1.5, { start: 10, top: 4, end: 10, bottom: 4 }],
    ['text', 'start', m3, 2, h(8)],
    ['text', 'start', m3, 2.5, h(6)],
    ['text', 'start', m3, 3, h(4)],
    ['text', 'start', m3, 4, h(4)],
    ['textIcon', 'start', m3, 1, { start: 12, top: 8, end: 16, bottom: 8 }],
    ['textIcon', 'start', m3, 2, h(4)],
    ['textIcon', 'top', m3, 1, { start: 8, top: 12, end: 8, bottom: 16 }],
    ['textIcon', 'top', legacy, 3, { start: 0, top: 4, end: 0, bottom: 4 }],
    ['iconTonal', 'start', m3, 3, insetsAll(8)],
    ['outlinedIcon', 'start', m3, 1, { start: 16, top: 0, end: 24, bottom: 0 }],
    ['outlinedIcon', 'start', m3, 3, { start: 4, top: 0, end: 6, bottom: 0 }],
    ['filled', 'start', m3, 1, h(24)],
    ['filled', 'start', legacy, 1, h(16)],
    ['elevated', 'start', m3, 2, h(12)],
    ['outlined', 'start', legacy, 3, h(4)],
  ])('%s (%s) at scale %#', (mode, alignment, theme, scale, expected) => {
    // The alignment goes before the mode in this call, the reverse of their order in a row.
    expect(mButtonPaddingFor(context(theme, scale), alignment, mode)).toEqual(expected);
  });
});
