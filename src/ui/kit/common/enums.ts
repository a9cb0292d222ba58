// The method list alone: the http index brings the HTTP library with it.
import { HTTP_METHODS } from '@/platform/http/methods';

/** A kit enum: members in index order, each with the text form "Type.member". */
export interface KitEnum<M extends string> {
  readonly typeName: string;
  readonly values: readonly M[];
  /**
   * Gives -1 for a string outside the list, which the types forbid but a cast can let through.
   */
  index(member: M): number;
  text(member: M): string;
  /** The member at `index`, or undefined when there is none. */
  at(index: number): M | undefined;
}

/**
 * The array's order is the numbering, so inserting or moving a member changes the index of those
 * after it, while appending keeps existing numbers.
 */
function kitEnum<const M extends string>(typeName: string, values: readonly M[]): KitEnum<M> {
  return {
    typeName,
    values,
    index: (member) => values.indexOf(member),
    text: (member) => `${typeName}.${member}`,
    at: (index) => values[index],
  };
}

/**
 * Recovers the member union from a kit enum object. Each type below is derived this way and shares
 * its constant's name, so members are written once.
 */
type MemberOf<E> = E extends KitEnum<infer M> ? M : never;

export const MImageClipMode = kitEnum('MImageClipMode', ['rectangle']);
export type MImageClipMode = MemberOf<typeof MImageClipMode>;

export const MImageRenderMethodForWeb = kitEnum('MImageRenderMethodForWeb', [
  'HtmlImage',
  'HttpGet',
]);
export type MImageRenderMethodForWeb = MemberOf<typeof MImageRenderMethodForWeb>;

/**
 * Members and their order follow HTTP_METHODS, so editing that list renumbers this enum.
 */
export const HTTPMethod = kitEnum('HTTPMethod', HTTP_METHODS);
export type HTTPMethod = MemberOf<typeof HTTPMethod>;

export const MBoxShape = kitEnum('MBoxShape', ['circle', 'stadium']);
export type MBoxShape = MemberOf<typeof MBoxShape>;

export const MButtonMode = kitEnum('MButtonMode', [
  'text',
  'textIcon',
  'iconStandard',
  'iconFilled',
  'iconTonal',
  'iconOutlined',
  'filled',
  'tonal',
  'outlined',
  // Drawn like outlined, padded like an icon-and-label button.
  'outlinedIcon',
  'elevated',
]);
export type MButtonMode = MemberOf<typeof MButtonMode>;

export const MButtonIconAlignment = kitEnum('MButtonIconAlignment', [
  'start',
  'end',
  'top',
  'bottom',
]);
export type MButtonIconAlignment = MemberOf<typeof MButtonIconAlignment>;

/**
 * Keep this order in step with ICON_MODES: iconButtonModeFor pairs the two lists by position.
 */
export const _MIconButtonVariant = kitEnum('_MIconButtonVariant', [
  'standard',
  'filled',
  'tonal',
  'outlined',
]);
export type _MIconButtonVariant = MemberOf<typeof _MIconButtonVariant>;

export const MExpandablePanelHeaderAlignment = kitEnum('MExpandablePanelHeaderAlignment', [
  'top',
  'center',
  'bottom',
]);
export type MExpandablePanelHeaderAlignment = MemberOf<typeof MExpandablePanelHeaderAlignment>;

export const MExpandablePanelBodyAlignment = kitEnum('MExpandablePanelBodyAlignment', [
  'left',
  'center',
  'right',
]);
export type MExpandablePanelBodyAlignment = MemberOf<typeof MExpandablePanelBodyAlignment>;

export const MExpandablePanelIconPlacement = kitEnum('MExpandablePanelIconPlacement', [
  'right',
  'left',
]);
export type MExpandablePanelIconPlacement = MemberOf<typeof MExpandablePanelIconPlacement>;

export const MExpandableTransition = kitEnum('MExpandableTransition', ['fade', 'size', 'opacity']);
export type MExpandableTransition = MemberOf<typeof MExpandableTransition>;

export const AppLocale = kitEnum('AppLocale', ['zh', 'en']);
export type AppLocale = MemberOf<typeof AppLocale>;

export const _ListTileSlot = kitEnum('_ListTileSlot', ['leading', 'title', 'subtitle', 'trailing']);
export type _ListTileSlot = MemberOf<typeof _ListTileSlot>;

export const _AlertDialogSections = kitEnum('_AlertDialogSections', [
  'contentSection',
  'actionsSection',
]);
export type _AlertDialogSections = MemberOf<typeof _AlertDialogSections>;

/**
 * Serves twice: by position as the counterpart of _MIconButtonVariant, and as the membership list
 * behind isIconMode. A new icon mode missing here would be styled and padded as an ordinary
 * button.
 */
const ICON_MODES = ['iconStandard', 'iconFilled', 'iconTonal', 'iconOutlined'] as const;

/** The button mode that draws an icon button of `variant`. */
export function iconButtonModeFor(variant: _MIconButtonVariant): MButtonMode {
  // For 'tonal' the index is 2, which picks 'iconTonal'. An unknown variant gives -1, reads
  // undefined and falls back to 'iconStandard'.
  return ICON_MODES[_MIconButtonVariant.index(variant)] ?? 'iconStandard';
}

export function isIconMode(mode: MButtonMode): boolean {
  // The cast widens the tuple's element type, as includes would otherwise accept only the four
  // icon modes as its argument.
  return (ICON_MODES as readonly MButtonMode[]).includes(mode);
}
