export type { Box, BoxStore } from './boxStore';
export { CapacitorFiles, type CapacitorFilesOptions } from './CapacitorFiles';
export { CapacitorPreferences } from './CapacitorPreferences';
export { CapacitorSecureStore } from './CapacitorSecureStore';
export type { FetchLike } from './FilesBase';
export {
  checkPath,
  DEFAULT_DOWNLOAD_CAP,
  DownloadError,
  type DownloadOptions,
  type DownloadProgress,
  type FileData,
  type Files,
  FilesToken,
  type FileUrl,
  joinPath,
  TEMP_FOLDER,
  UnsafePathError,
} from './files';
export {
  boxDatabaseName,
  IndexedDbBoxStore,
  type IndexedDbBoxStoreOptions,
  type OpenDatabase,
  openBoxDatabase,
} from './IndexedDbBoxStore';
export type { JsonObject, JsonValue } from './json';
export { MemoryBoxStore } from './MemoryBoxStore';
export { MemoryFiles, type MemoryFilesOptions } from './MemoryFiles';
export { MemoryPreferences } from './MemoryPreferences';
export { MemorySecureStore } from './MemorySecureStore';
export { mimeTypeOfPath } from './mimeType';
export type { Preferences } from './preferences';
export type { SecureStore } from './secureStore';
