import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  readAny,
  readBool,
  readInt,
  readText,
} from '@/models/json';

export interface TovoApiResultFields {
  success: boolean | null;
  /** 0 means success. */
  code: number | null;
  message: string | null;
  /** Preferred over `message` in the failure toast. */
  shortSysInfo: string | null;
  data: JsonValue;
  extra: string | null;
}

/** The answer envelope of the main request path; every field may be absent. */
export class TovoApiResult implements TovoApiResultFields {
  success: boolean | null;
  code: number | null;
  message: string | null;
  shortSysInfo: string | null;
  data: JsonValue;
  extra: string | null;

  constructor(fields: Partial<TovoApiResultFields> = {}) {
    this.success = fields.success ?? null;
    this.code = fields.code ?? null;
    this.message = fields.message ?? null;
    this.shortSysInfo = fields.shortSysInfo ?? null;
    this.data = fields.data ?? null;
    this.extra = fields.extra ?? null;
  }

  /** Reads a parsed answer body; a body that is no object or a field of the wrong type fails. */
  static fromJson(body: unknown): TovoApiResult {
    const json = asJsonObject(body, 'answer body');
    return new TovoApiResult({
      success: readBool(json, 'success'),
      code: readInt(json, 'code'),
      message: readText(json, 'message'),
      shortSysInfo: readText(json, 'shortSysInfo'),
      data: readAny(json, 'data'),
      extra: readText(json, 'extra'),
    });
  }

  /** The six keys in order; "data" left out when it is none. */
  toJson(): JsonObject {
    const json: JsonObject = {
      success: this.success,
      code: this.code,
      message: this.message,
      shortSysInfo: this.shortSysInfo,
    };
    if (this.data !== null) json.data = this.data;
    json.extra = this.extra;
    return json;
  }
}

/** An answer fails when "success" is false or "code" is not 0 (an absent code included). */
export function isFailedResult(result: TovoApiResult): boolean {
  return result.success === false || result.code !== 0;
}
