import { type FieldsOf, fieldModel, intField, readFields, textField } from '@/models';

/** The banner's keys in the server's order; every one may be absent. */
const BANNER_FIELDS = {
  createTime: textField,
  createBy: textField,
  disable: intField,
  id: intField,
  image: textField,
  /** The picture the carousel shows. */
  imageUrl: textField,
  lang: textField,
  level: intField,
  message: textField,
  modifyBy: textField,
  modifyTime: textField,
  name: textField,
  type: intField,
  uri: textField,
  userState: textField,
  validBegin: textField,
  validEnd: textField,
};

export type TovoBannerFields = FieldsOf<typeof BANNER_FIELDS>;

/**
 * A banner of the home carousel ("/banner/list"). Numbers are read as any JSON number and
 * truncated; a key of another type fails the record. `toJson` writes the 17 keys in order.
 */
export class TovoBanner extends fieldModel(BANNER_FIELDS) {
  static fromJson(json: Record<string, unknown>): TovoBanner {
    return new TovoBanner(readFields(BANNER_FIELDS, json));
  }
}
