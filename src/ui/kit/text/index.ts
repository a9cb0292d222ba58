export {
  fadeMaskImage,
  type MDefaultText,
  type MLabelLook,
  type MLabelSettings,
  type MLabelSpan,
  type MTextAlign,
  type MTextOverflow,
  mLabelLook,
  mLabelSpanStyle,
} from './labelStyle';
export { MDefaultTextStyle, useMDefaultText } from './MDefaultTextStyle';
export { MLabel, type MLabelProps } from './MLabel';
