export {
  CUSTOM_PACKAGE_NAME,
  STICKER_ROOT,
  StickerFaceData,
  splitFaceCodes,
  stickerFaceDataIn,
  type TextPiece,
} from './StickerFaceData';
export {
  StickerCatalog,
  type StickerPackage,
  stickerFaceCode,
  stickerStem,
} from './stickerCatalog';
