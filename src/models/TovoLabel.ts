import { asJsonObject, type JsonObject, readNumber, readText } from './json';

interface LabelFields {
  disabled: number | null;
  id: number | null;
  name: string | null;
  nameEn: string | null;
  nameTw: string | null;
  type: number | null;
}

function readLabelFields(json: Record<string, unknown>): LabelFields {
  return {
    disabled: readNumber(json, 'disabled'),
    id: readNumber(json, 'id'),
    name: readText(json, 'name'),
    nameEn: readText(json, 'nameEn'),
    nameTw: readText(json, 'nameTw'),
    type: readNumber(json, 'type'),
  };
}

function labelJson(label: LabelFields): JsonObject {
  return {
    disabled: label.disabled,
    id: label.id,
    name: label.name,
    nameEn: label.nameEn,
    nameTw: label.nameTw,
    type: label.type,
  };
}

/** The six JSON members that both kinds of label carry, read and written the same way. */
abstract class LabelBase implements LabelFields {
  disabled: number | null;
  id: number | null;
  name: string | null;
  nameEn: string | null;
  nameTw: string | null;
  type: number | null;

  constructor(fields: Partial<LabelFields> = {}) {
    this.disabled = fields.disabled ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.nameEn = fields.nameEn ?? null;
    this.nameTw = fields.nameTw ?? null;
    this.type = fields.type ?? null;
  }

  toJson(): JsonObject {
    return labelJson(this);
  }
}

/** A tag of "/comm/labels" and of a user's "labels". Numbers are kept as they arrive. */
export class TovoLabel extends LabelBase {
  /** Not part of the JSON: the tag picker marks the user's own tags with it. */
  selected = false;

  static fromJson(json: Record<string, unknown>): TovoLabel {
    return new TovoLabel(readLabelFields(json));
  }

  /** Equal JSON members make equal labels; `selected` does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof TovoLabel &&
      other.disabled === this.disabled &&
      other.id === this.id &&
      other.name === this.name &&
      other.nameEn === this.nameEn &&
      other.nameTw === this.nameTw &&
      other.type === this.type
    );
  }
}

/** Reads one element of a label list; the element must be a JSON object. */
export function labelFromJsonItem(item: unknown): TovoLabel {
  return TovoLabel.fromJson(asJsonObject(item, 'label'));
}

/** The same six keys inside the full profile; no selection and no equality. */
export class TovoProfileLabel extends LabelBase {
  static fromJson(json: Record<string, unknown>): TovoProfileLabel {
    return new TovoProfileLabel(readLabelFields(json));
  }
}
