/*
 * Works out the colour laid over a button for its interaction states, from one base colour at a
 * low opacity or from a fixed pressed colour. The style builder and the text button's defaults
 * create it as a style's overlay property, and resolveMButtonStyle queries it through resolve. The
 * fields are set once in the constructor, so an instance carries nothing over between calls.
 */
import { colorText, type MColor, TRANSPARENT, withOpacity } from '../common/color';
import { isIconMode, type MButtonMode } from '../common/enums';
import type { MButtonStates, MStateProperty } from './MButtonStyleSpec';

export interface MButtonOverlayColorOptions {
  /** None: the overlay shows nothing in any state. */
  base?: MColor | null;
  pressed?: MColor;
  mode: MButtonMode;
  /** On: hover at 8 %, off: 4 %. Default on. */
  hoverStrength?: boolean;
  /** Set: fully transparent in every state. */
  off?: boolean;
}

/** The colour laid over a button while it is pressed, hovered or focused. */
export class MButtonOverlayColor implements MStateProperty<MColor> {
  readonly base: MColor | null;
  /**
   * Used as given, without the mode's opacity, and only while the button is not selected.
   */
  readonly pressed: MColor | undefined;
  readonly mode: MButtonMode;
  readonly hoverStrength: boolean;
  readonly off: boolean;

  constructor(options: MButtonOverlayColorOptions) {
    this.base = options.base ?? null;
    this.pressed = options.pressed;
    this.mode = options.mode;
    this.hoverStrength = options.hoverStrength ?? true;
    this.off = options.off ?? false;
  }

  /** The opacity of pressed and focused. */
  get activeOpacity(): number {
    return this.mode === 'elevated' ? 0.24 : 0.12;
  }

  get hoverOpacity(): number {
    return this.hoverStrength ? 0.08 : 0.04;
  }

  private at(opacity: number): MColor {
    return this.base === null ? TRANSPARENT : withOpacity(this.base, opacity);
  }

  /**
   * The order settles overlapping states: a text button both hovered and focused gets the base at
   * 0.08, not 0.12. With none of these states, icon modes answer TRANSPARENT, which ends the
   * search through the style chain, while the others answer undefined and let the next style
   * decide.
   */
  resolve(states: MButtonStates): MColor | undefined {
    if (this.off) return TRANSPARENT;
    if (states.pressed) {
      if (states.selected) return this.at(this.activeOpacity);
      return this.pressed ?? this.at(this.activeOpacity);
    }
    if (states.hovered) return this.at(this.hoverOpacity);
    if (states.focused) return this.at(this.activeOpacity);
    return isIconMode(this.mode) ? TRANSPARENT : undefined;
  }

  toString(): string {
    const shown = (opacity: number) =>
      colorText(this.base === null ? null : withOpacity(this.base, opacity));
    const pressed =
      this.pressed === undefined ? shown(this.activeOpacity) : colorText(this.pressed);
    return `{hovered: ${shown(this.hoverOpacity)}, focused: ${shown(this.activeOpacity)}, pressed: ${pressed}, otherwise: null}`;
  }
}
