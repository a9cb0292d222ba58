export {
  getImageFromImgList,
  type ImageTypeName,
  imageFallbackOrder,
  isFreshMessage,
  isRecentMessage,
  isRecentOwnImage,
  mediaHeroTag,
  OWN_FILE_SECONDS,
  pickImage,
} from './imagePick';
export { chooseImageSource, type FileExists, type ImageSource, messageImages } from './imageSource';
export { KitVoicePlayback, type KitVoicePlaybackServices } from './KitVoicePlayback';
export {
  MEDIA_PERMISSION_SDK,
  MessageMediaService,
  type MessageMediaServices,
  type PlaybackSource,
  SAVE_TEXTS,
  type SavedMediaKind,
  savePermission,
} from './MessageMediaService';
export { formatVideoDuration, voiceBubbleWidth } from './mediaFormat';
export { type SnapshotView, type VideoBubbleView, videoBubbleView } from './videoDisplay';
