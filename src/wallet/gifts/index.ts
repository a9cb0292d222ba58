export { type GiftAnimationPlayer, GiftAnimationQueue } from './GiftAnimationQueue';
export {
  type GiftAnimationFile,
  type GiftPanelOptions,
  giftSeamIn,
  missingGiftSeam,
  type TovoGiftSeam,
  TovoGiftSeamToken,
} from './giftSeam';
