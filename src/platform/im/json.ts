/** A value of the wrong JSON type where a record was read. */
export class WireError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireError';
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand; without that a list
 * could pass for a record and its keys would read as missing.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new WireError(`${what} is not an object`);
  return value;
}

/** Reads the keys of one JSON object, checking each value's type; a mismatch throws `WireError`. */
export class Fields {
  constructor(
    private readonly object: JsonObject,
    private readonly what: string,
  ) {}

  /**
   * Checks the shape first, so a `Fields` made here holds a real object. `what` is the path that
   * error texts start with.
   */
  static of(value: unknown, what: string): Fields {
    return new Fields(asObject(value, what), what);
  }

  /**
   * Null counts as absent, while 0, '' and false count as present. The optional readers rely on
   * this, so an explicit null takes the fallback.
   */
  has(key: string): boolean {
    return this.object[key] !== undefined && this.object[key] !== null;
  }

  raw(key: string): unknown {
    return this.object[key];
  }

  /**
   * The `never` return type lets the compiler narrow `value` after the check in each caller.
   */
  private fail(key: string, expected: string): never {
    throw new WireError(`${this.what}.${key} is not ${expected}`);
  }

  str(key: string): string {
    const value = this.object[key];
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  /**
   * Absence gives undefined, but a present value of the wrong type still throws: { id: 5 } fails
   * instead of reading as missing.
   */
  optStr(key: string): string | undefined {
    return this.has(key) ? this.str(key) : undefined;
  }

  strOr(key: string, fallback: string): string {
    return this.optStr(key) ?? fallback;
  }

  num(key: string): number {
    const value = this.object[key];
    // JSON.parse turns an overlarge number such as 1e999 into Infinity, which is refused here.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  optNum(key: string): number | undefined {
    return this.has(key) ? this.num(key) : undefined;
  }

  numOr(key: string, fallback: number): number {
    return this.optNum(key) ?? fallback;
  }

  /**
   * Goes by value, not spelling: 3.0 passes as 3, while 3.5 throws.
   */
  int(key: string): number {
    const value = this.num(key);
    if (!Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  intOr(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }

  bool(key: string): boolean {
    const value = this.object[key];
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  list<T>(key: string, read: (value: unknown, what: string) => T): T[] {
    const value = this.object[key];
    if (!Array.isArray(value)) this.fail(key, 'a list');
    // The index goes into the path, so a bad third item of `messageList` in `page` is reported
    // under page.messageList[2]. One bad item fails the whole list.
    return value.map((item, index) => read(item, `${this.what}.${key}[${index}]`));
  }

  listOr<T>(key: string, read: (value: unknown, what: string) => T): T[] {
    return this.has(key) ? this.list(key, read) : [];
  }

  strList(key: string): string[] {
    return this.list(key, readString);
  }

  strListOr(key: string): string[] {
    return this.listOr(key, readString);
  }

  /**
   * Hands the nested reader the full path, so an error deep inside names each step from the outer
   * record down.
   */
  opt<T>(key: string, read: (value: unknown, what: string) => T): T | undefined {
    return this.has(key) ? read(this.object[key], `${this.what}.${key}`) : undefined;
  }

  req<T>(key: string, read: (value: unknown, what: string) => T): T {
    // Stops on missing or null before `read` runs, so the error says the key is absent rather than
    // blaming its type.
    if (!this.has(key)) this.fail(key, 'present');
    return read(this.object[key], `${this.what}.${key}`);
  }

  /** A map of text to text. */
  strMap(key: string): Record<string, string> {
    // Missing and null give a new empty map, so callers can list its keys without a check.
    if (!this.has(key)) return {};
    const source = asObject(this.object[key], `${this.what}.${key}`);
    const result: Record<string, string> = {};
    for (const [name, value] of Object.entries(source)) {
      if (typeof value !== 'string') this.fail(`${key}.${name}`, 'a text');
      result[name] = value;
    }
    return result;
  }
}

export function readString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new WireError(`${what} is not a text`);
  return value;
}

export function readNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new WireError(`${what} is not a number`);
  }
  return value;
}

/** Parses JSON text; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  // No JSON text parses to undefined, so that result is unambiguous; the text "null" gives null
  // instead.
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
