export {
  compressImage,
  FIRST_QUALITY,
  MAX_PICTURE_MB,
  MIN_QUALITY,
  QUALITY_STEP,
  RECOMPRESSION,
  type TovoUploadFile,
  uploadFileFromBlob,
} from './compressImage';
export {
  createUploadService,
  TovoUploadService,
  type TovoUploadServiceOptions,
  UPLOAD_ERROR_TEXT,
  UPLOAD_RECEIVE_TIMEOUT_MS,
  uploadFailureText,
  uploadFiles,
} from './TovoUploadService';
export { TovoUploadType, uploadFieldName, uploadTypeText } from './TovoUploadType';
