export {
  CANCEL_TEXT,
  MActionSheet,
  type MActionSheetLook,
  type MActionSheetProps,
  type SheetNavigator,
  type ShowMActionSheetOptions,
  showMActionSheet,
} from './MActionSheet';
export { MBottomSheet, type MBottomSheetProps } from './MBottomSheet';
export { MPressableBackground, type MPressableBackgroundProps } from './MPressableBackground';
export { MSheetAction, type MSheetActionProps } from './MSheetAction';
export { type MBottomSheetLook, mBottomSheetLook, pressableBackgroundColor } from './sheetLook';
