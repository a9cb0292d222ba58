import type { MColor } from '@/ui/kit/common/color';

/** A hexadecimal colour without alpha ("62626b"), fully opaque; none when the text is no colour. */
export function parseHexColour(text: string): MColor | undefined {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

export const PEER_BUBBLE_COLOUR: MColor = 0xffededed;
export const ACCENT_COLOUR: MColor = 0xfff5a623;
export const CHIP_EMOJI_COLOUR = parseHexColour('f9453d') ?? 0xfff9453d;
export const CHIP_NAME_COLOUR = parseHexColour('616669') ?? 0xff616669;
export const TAB_LABEL_COLOUR = parseHexColour('62626b') ?? 0xff62626b;
export const TAB_PILL_COLOUR: MColor = 0x198a8a8a;
export const USER_ROW_BORDER_COLOUR: MColor = 0xffe5e6e9;

/** The template after a chip's names; option1 is the number of users. */
export const REACTION_COUNT_TEMPLATE = '...共{{option1}}人';
export const REACTION_DETAIL_TITLE = '回应详情';
