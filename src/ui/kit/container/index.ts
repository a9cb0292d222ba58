export {
  boxDecoration,
  type MBoxConstraints,
  type MBoxDecoration,
  type MBoxDecorationSettings,
  type MBoxSizeSettings,
  type MDecoration,
  type MDecorationImage,
  type MShapeDecoration,
  mBoxConstraints,
  mBoxEffectiveDecoration,
} from './boxLayout';
export {
  decorationCss,
  MBoxContainer,
  type MBoxContainerProps,
  type MClipBehavior,
} from './MBoxContainer';
