export {
  type AnimationFile,
  type AnimationFileRef,
  AssetAnimationView,
  type AssetAnimationViewProps,
} from './AssetAnimationView';
export { ImageFallbackIcon, type ImageFallbackIconProps } from './ImageFallbackIcon';
export { InputBox, type InputBoxProps, type Insets } from './InputBox';
export type { ImageFit } from './imageRules';
export {
  decodeLength,
  fallbackIconSize,
  type ImageSourceKind,
  imageSourceKind,
} from './imageRules';
export {
  countCharacters,
  type KeyboardChoice,
  type KeyboardType,
  keyboardFor,
  limitLength,
} from './inputRules';
export { LoggedNetworkImage, type LoggedNetworkImageProps } from './LoggedNetworkImage';
export { PackagedImage, type PackagedImageProps } from './PackagedImage';
export { PressableArea, type PressableAreaProps } from './PressableArea';
export { ShrinkOnPressButton, type ShrinkOnPressButtonProps } from './ShrinkOnPressButton';
export {
  browserViewServices,
  useViewServices,
  type ViewServices,
  ViewServicesProvider,
  type ViewServicesProviderProps,
  ViewServicesToken,
} from './services';
export {
  type TextAlign,
  type TextDecoration,
  TextLabel,
  type TextLabelProps,
  type TextOverflow,
  textLabelStyle,
} from './TextLabel';
