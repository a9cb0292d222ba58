export {
  boolToFlag,
  convertNullable,
  TOVO_GENDERS,
  type TovoConverter,
  TovoEpochMillisConverter,
  TovoFlagConverter,
  type TovoGender,
  TovoGenderConverter,
  tovoGenderText,
} from './converters';
export {
  dateField,
  type FieldKind,
  type FieldModel,
  type FieldsOf,
  type FieldTable,
  fieldKeys,
  fieldModel,
  fillFields,
  flagField,
  genderField,
  intField,
  numberField,
  objectListField,
  readFields,
  readonlyFieldModel,
  textField,
  textListField,
  writeFields,
} from './fieldTable';
export {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readAny,
  readBool,
  readFlag,
  readInt,
  readNumber,
  readObjectList,
  readText,
  readTextList,
  TovoJsonError,
  toJsonValue,
} from './json';
export { TovoAuthToken } from './TovoAuthToken';
export { TovoComment } from './TovoComment';
export { TovoDistrict, type TovoDistrictFields } from './TovoDistrict';
export { TovoGift, type TovoGiftFields } from './TovoGift';
export { giftWallItemFromJsonItem, TovoGiftWallItem } from './TovoGiftWallItem';
export { TovoImUserStatus, type TovoImUserStatusFields } from './TovoImUserStatus';
export { labelFromJsonItem, TovoLabel, TovoProfileLabel } from './TovoLabel';
export { TovoMoment } from './TovoMoment';
export { TovoUser, type TovoUserFields, userFromJson } from './TovoUser';
export { PROFILE_KEYS, TovoUserProfile, type TovoUserProfileFields } from './TovoUserProfile';
export { TovoWalletConfig, type TovoWalletConfigFields } from './TovoWalletConfig';
