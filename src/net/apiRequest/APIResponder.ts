import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  kindOf,
  readBool,
  readInt,
  readText,
} from '@/models/json';
import type { TovoJsonReader } from '../decoders';
import { APIRequestError } from './APIError';

/** A model the envelope can write back; `toLogJson` hides what must not reach a log. */
export interface JsonWritable {
  toJson(): JsonObject;
  toLogJson?(): JsonObject;
}

export interface APIResponderFields<T> {
  code: number | null;
  /** "data" when it is one object. */
  data: T | null;
  /** "data" when it is an array. */
  dataList: T[] | null;
  extra: string | null;
  message: string | null;
  success: boolean | null;
}

/** Shown for a failure without a message of its own. */
export const REQUEST_ERROR_TEXT = '接口请求错误';

/** The answer envelope of the in-house request package. */
export class APIResponder<T extends JsonWritable> implements APIResponderFields<T> {
  code: number | null;
  data: T | null;
  dataList: T[] | null;
  extra: string | null;
  message: string | null;
  success: boolean | null;

  constructor(fields: Partial<APIResponderFields<T>> = {}) {
    this.code = fields.code ?? null;
    this.data = fields.data ?? null;
    this.dataList = fields.dataList ?? null;
    this.extra = fields.extra ?? null;
    this.message = fields.message ?? null;
    this.success = fields.success ?? null;
  }

  private write(log: boolean): JsonObject {
    const item = (model: T): JsonObject =>
      log && model.toLogJson ? model.toLogJson() : model.toJson();
    return {
      code: this.code,
      data: this.data === null ? null : item(this.data),
      dataList: this.dataList === null ? null : this.dataList.map(item),
      extra: this.extra,
      message: this.message,
      success: this.success,
    };
  }

  toJson(): JsonObject {
    return this.write(false);
  }

  /** For log lines: the models' personal data stays hidden. */
  toString(): string {
    return `APIResponder(${JSON.stringify(this.write(true), null, 4)})`;
  }
}

/** The envelope's own keys, with no "data"; enough to tell a refusal. */
export function readEnvelope<T extends JsonWritable>(body: unknown): APIResponder<T> {
  const json = asJsonObject(body, 'answer body');
  return new APIResponder<T>({
    code: readInt(json, 'code'),
    extra: readText(json, 'extra'),
    message: readText(json, 'message'),
    success: readBool(json, 'success'),
  });
}

function malformed(json: Record<string, unknown>, what: string): APIRequestError {
  const code = typeof json.code === 'number' ? Math.trunc(json.code) : null;
  return new APIRequestError(code, REQUEST_ERROR_TEXT, { cause: new TypeError(what) });
}

/**
 * Reads an answer body: "data" as one model when it is an object, as `dataList` when it is an
 * array of objects. Any other "data" (a text, a number, an array holding a non-object) fails
 * with an `APIRequestError` instead of passing for a model; a model reader's failure passes on.
 */
export function readResponder<T extends JsonWritable>(
  body: unknown,
  read: TovoJsonReader<T>,
): APIResponder<T> {
  const json = asJsonObject(body, 'answer body');
  const responder = readEnvelope<T>(json);
  const data: unknown = json.data;
  if (Array.isArray(data)) {
    responder.dataList = data.map((item: unknown, index: number) => {
      if (!isJsonObject(item)) throw malformed(json, `data[${index}] is ${kindOf(item)}`);
      return read(item);
    });
  } else if (isJsonObject(data)) {
    responder.data = read(data);
  } else if (data !== undefined && data !== null) {
    throw malformed(json, `data is ${kindOf(data)}`);
  }
  return responder;
}
