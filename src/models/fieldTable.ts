import { boolToFlag, type TovoGender, TovoGenderConverter } from './converters';
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readFlag,
  readInt,
  readNumber,
  readText,
  readTextList,
} from './json';

/** The value each kind of JSON member reads into. */
export interface FieldKinds {
  /** A number truncated toward zero. */
  int: number | null;
  real: number | null;
  text: string | null;
  /** 1 is true; every other number and none are false. */
  flag: boolean;
  /** A JSON boolean. */
  bool: boolean | null;
  /** 1 is male; every other number and none are female. */
  gender: TovoGender;
  textList: string[] | null;
}

export type FieldKind = keyof FieldKinds;

/** A model's JSON members by key, in the order the reader reads and the writer writes them. */
export type FieldTable = Readonly<Record<string, FieldKind>>;

/** The record a table describes. */
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]: FieldKinds[T[K]] };

type Readers = { [K in FieldKind]: (json: Record<string, unknown>, key: string) => FieldKinds[K] };

const READERS: Readers = {
  int: readInt,
  real: readNumber,
  text: readText,
  flag: readFlag,
  bool: readBool,
  gender: (json, key) => TovoGenderConverter.fromJson(readInt(json, key) ?? 0),
  textList: readTextList,
};

const EMPTY: { [K in FieldKind]: FieldKinds[K] } = {
  int: null,
  real: null,
  text: null,
  flag: false,
  bool: null,
  gender: 'female',
  textList: null,
};

function written(kind: FieldKind, value: unknown): JsonValue {
  if (kind === 'flag') return boolToFlag(value === true);
  if (kind === 'gender') return TovoGenderConverter.toJson(value === 'male' ? 'male' : 'female');
  if (Array.isArray(value)) return value.map((item) => String(item));
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean')
    return value;
  return null;
}

/**
 * Reads every member of `table` from `json`; a member of another JSON type than its kind
 * accepts fails the whole record with a `TovoJsonError`.
 */
export function readFields<T extends FieldTable>(
  table: T,
  json: Record<string, unknown>,
): FieldsOf<T> {
  const record: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) record[key] = READERS[kind](json, key);
  // Built member by member from the same table the type is derived from.
  return record as FieldsOf<T>;
}

/** A record of `table` with the value a missing key reads as, overridden by `fields`. */
export function emptyFields<T extends FieldTable>(
  table: T,
  fields: Partial<FieldsOf<T>> = {},
): FieldsOf<T> {
  const record: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) record[key] = EMPTY[kind];
  // As above: every member of the table, then the given ones.
  return { ...(record as FieldsOf<T>), ...fields };
}

/** Every member of `table` in its order, none values included. */
export function writeFields<T extends FieldTable>(table: T, record: FieldsOf<T>): JsonObject {
  const json: JsonObject = {};
  for (const [key, kind] of Object.entries(table)) json[key] = written(kind, record[key]);
  return json;
}
