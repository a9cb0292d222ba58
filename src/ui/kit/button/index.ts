export {
  buildMButtonStyle,
  colorByStates,
  elevationByStates,
  type MButtonStyleOptions,
  sideByStates,
} from './buildMButtonStyle';
export {
  densityAdjustment,
  elevationShadow,
  mButtonLookCss,
  surfaceTintOpacity,
} from './buttonLook';
export {
  defaultIconColor,
  legacyIconButtonLayout,
  mIconButtonOwnStyle,
  mIconButtonStyleChain,
} from './iconButtonLayout';
export { mIconLabelGap, mIconLabelLayout } from './iconLabelLayout';
export { MButtonBase, type MButtonProps, type MClip } from './MButtonBase';
export { MButtonOverlayColor, type MButtonOverlayColorOptions } from './MButtonOverlayColor';
export {
  byStates,
  type MButtonShape,
  type MButtonStates,
  type MButtonStyleSpec,
  type MCursor,
  type MStateProperty,
  mergeMButtonStyle,
  type ResolvedMButtonStyle,
  resolveMButtonStyle,
} from './MButtonStyleSpec';
export { MIconButton, type MIconButtonProps } from './MIconButton';
export { MIconLabel, type MIconLabelProps } from './MIconLabel';
export { MOutlinedButton } from './MOutlinedButton';
export { MTextButton, type MTextButtonProps, mTextButtonDefaults } from './MTextButton';
export { MTextIconButton, type MTextIconButtonProps } from './MTextIconButton';
export {
  type MButtonContext,
  mButtonPaddingFor,
  mButtonStyleFor,
  scaledPadding,
  usesMaterial3,
} from './mButtonStyleFor';
