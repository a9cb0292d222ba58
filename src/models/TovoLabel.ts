import { fieldKeys, fieldModel, numberField, readFields, textField } from './fieldTable';
import { asJsonObject } from './json';

/** The six JSON members that both kinds of label carry; numbers are kept as they arrive. */
const LABEL_FIELDS = {
  disabled: numberField,
  id: numberField,
  name: textField,
  nameEn: textField,
  nameTw: textField,
  type: numberField,
};

const LABEL_KEYS = fieldKeys(LABEL_FIELDS);

/** A tag of "/comm/labels" and of a user's "labels". */
export class TovoLabel extends fieldModel(LABEL_FIELDS) {
  /** Not part of the JSON: the tag picker marks the user's own tags with it. */
  selected = false;

  static fromJson(json: Record<string, unknown>): TovoLabel {
    return new TovoLabel(readFields(LABEL_FIELDS, json));
  }

  /** Equal JSON members make equal labels; `selected` does not count. */
  equals(other: unknown): boolean {
    return other instanceof TovoLabel && LABEL_KEYS.every((key) => other[key] === this[key]);
  }
}

/** Reads one element of a label list; the element must be a JSON object. */
export function labelFromJsonItem(item: unknown): TovoLabel {
  return TovoLabel.fromJson(asJsonObject(item, 'label'));
}

/** The same six keys inside the full profile; no selection and no equality. */
export class TovoProfileLabel extends fieldModel(LABEL_FIELDS) {
  static fromJson(json: Record<string, unknown>): TovoProfileLabel {
    return new TovoProfileLabel(readFields(LABEL_FIELDS, json));
  }
}
