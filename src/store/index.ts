export { TovoCacheStoreToken } from './cacheStoreToken';
export { GiftArchiveState, type GiftArchives } from './GiftArchiveState';
export {
  GIFT_ARCHIVE_FOLDER,
  type GiftArchiveProgress,
  GiftArchiveStore,
  GiftArchiveStoreToken,
  giftAnimationPath,
  giftAnimationPathOf,
  giftArchivesIn,
} from './GiftArchiveStore';
export { openCacheStore, TOVO_CACHE_BOX, TovoCacheKey, TovoCacheStore } from './TovoCacheStore';
export {
  type BoolPreferenceKey,
  permissionPreferenceKey,
  readPermissionAsked,
  readPreference,
  removePreference,
  type TextPreferenceKey,
  TOVO_PREFERENCES,
  type TovoPreferenceKey,
  type TovoPreferenceValue,
  writePermissionAsked,
  writePreference,
} from './tovoPreferences';
