import {
  convertNullable,
  TovoEpochMillisConverter,
  TovoFlagConverter,
  TovoGenderConverter,
} from './converters';
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readFlag,
  readInt,
  readNumber,
  readObjectList,
  readText,
  readTextList,
} from './json';

/**
 * How a model reads one JSON key and writes it back. `read` checks the key's JSON type and
 * throws a `TovoJsonError` on a mismatch; `write` is only given present values.
 */
export interface FieldKind<T> {
  read(json: Record<string, unknown>, key: string): T | null;
  write(value: T): JsonValue;
}

/**
 * A model's JSON keys in the server's order, each with its kind: the one place a field is
 * declared. The type, the reader, the writer and the constructor all come from it.
 */
export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

/** The record a table describes: each key's value, or none. */
export type FieldsOf<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends FieldKind<infer V> ? V | null : never;
};

const asIs = <T extends JsonValue>(value: T): JsonValue => value;

export const textField: FieldKind<string> = { read: readText, write: asIs };
/** Any JSON number, kept as it arrives. */
export const numberField: FieldKind<number> = { read: readNumber, write: asIs };
/** Any JSON number, truncated toward zero. */
export const intField: FieldKind<number> = { read: readInt, write: asIs };
export const textListField: FieldKind<string[]> = { read: readTextList, write: asIs };
/** A JSON boolean. */
export const boolField: FieldKind<boolean> = { read: readBool, write: asIs };
/** 1/0 in JSON; a reader always gives a boolean (absent is false). */
export const flagField: FieldKind<boolean> = { read: readFlag, write: TovoFlagConverter.toJson };
/** 1 (male) or 0 (female) in JSON; a reader always gives a gender (absent is female). */
export const genderField: FieldKind<'male' | 'female'> = {
  read: (json, key) => TovoGenderConverter.fromJson(readInt(json, key) ?? 0),
  write: TovoGenderConverter.toJson,
};
/** Epoch milliseconds in JSON. */
export const dateField: FieldKind<Date> = {
  read: (json, key) => convertNullable(readNumber(json, key), TovoEpochMillisConverter.fromJson),
  write: TovoEpochMillisConverter.toJson,
};

/** A list of JSON objects, each read by `read` and written by its own `toJson`. */
export function objectListField<T extends { toJson(): JsonObject }>(
  read: (item: Record<string, unknown>) => T,
): FieldKind<T[]> {
  return {
    read: (json, key) => readObjectList(json, key, read),
    write: (items) => items.map((item) => item.toJson()),
  };
}

/** The table's keys in their order. */
export function fieldKeys<T extends FieldTable>(table: T): (keyof T & string)[] {
  // A table is a plain object literal: its own keys are exactly its fields, in order.
  return Object.keys(table) as (keyof T & string)[];
}

/** Reads every key of the table; a key of another JSON type fails the whole record. */
export function readFields<T extends FieldTable>(
  table: T,
  json: Record<string, unknown>,
): FieldsOf<T> {
  const fields: Partial<Record<keyof T, unknown>> = {};
  for (const key of fieldKeys(table)) fields[key] = table[key]?.read(json, key) ?? null;
  // Each value came from its own key's kind, so the record has the table's shape.
  return fields as FieldsOf<T>;
}

/** Writes every key of the table in its order, none values included. */
export function writeFields<T extends FieldTable>(table: T, fields: FieldsOf<T>): JsonObject {
  const json: JsonObject = {};
  for (const key of fieldKeys(table)) {
    const value: unknown = fields[key];
    const kind: FieldKind<unknown> | undefined = table[key];
    json[key] = value === null || value === undefined || !kind ? null : kind.write(value);
  }
  return json;
}

/** The values given, none for the rest. */
export function fillFields<T extends FieldTable>(
  table: T,
  given: Partial<FieldsOf<T>>,
): FieldsOf<T> {
  const fields: Partial<Record<keyof T, unknown>> = {};
  for (const key of fieldKeys(table)) fields[key] = given[key] ?? null;
  return fields as FieldsOf<T>;
}

/** What every model built on a table has beside its fields. */
export interface FieldModel {
  toJson(): JsonObject;
}

export type FieldModelClass<F> = new (fields?: Partial<F>) => F & FieldModel;

/**
 * The base class of a model over a table: its constructor takes any of the fields (none for
 * the rest) and `toJson` writes them all. A subclass adds `fromJson` and its own members.
 */
export function fieldModel<T extends FieldTable>(table: T): FieldModelClass<FieldsOf<T>> {
  class Model {
    constructor(fields: Partial<FieldsOf<T>> = {}) {
      Object.assign(this, fillFields(table, fields));
    }

    toJson(): JsonObject {
      // The constructor assigned every key of the table.
      return writeFields(table, this as unknown as FieldsOf<T>);
    }
  }
  // The members come from the table at run time, which a class declaration cannot spell.
  return Model as unknown as FieldModelClass<FieldsOf<T>>;
}

/** The same base class with read-only fields, for records the app only carries. */
export function readonlyFieldModel<T extends FieldTable>(
  table: T,
): FieldModelClass<Readonly<FieldsOf<T>>> {
  return fieldModel(table);
}
