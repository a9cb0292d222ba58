import { isJsonObject, kindOf } from '@/models/json';
import { logMessage } from '@/platform/log';
import { isFailedResult, type TovoApiResult } from './TovoApiResult';

/** Turns an answer envelope into the value the caller wants, or none. */
export interface TovoResultDecoder<T> {
  decode(result: TovoApiResult): T | null;
}

/** A reader of one JSON object; throws when a key holds the wrong JSON type. */
export type TovoJsonReader<T> = (json: Record<string, unknown>) => T;

export function failureText(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

export function stackText(failure: unknown): string {
  return failure instanceof Error ? (failure.stack ?? '') : '';
}

function logDecodeFailure(failure: unknown): void {
  logMessage(`${failureText(failure)}\n${stackText(failure)}`, 'error');
}

/** The envelope itself. */
export class TovoRawDecoder implements TovoResultDecoder<TovoApiResult> {
  decode(result: TovoApiResult): TovoApiResult {
    return result;
  }
}

/** True exactly when the code is present and 0. */
export class TovoSuccessDecoder implements TovoResultDecoder<boolean> {
  decode(result: TovoApiResult): boolean {
    return result.code === 0;
  }
}

/**
 * False unless the code is 0; then a boolean `data` as it is, the texts "yes" and "true" (any
 * case, surrounding blanks ignored) and exactly "1", and the number 1 are true; the rest false.
 */
export class TovoBoolDecoder implements TovoResultDecoder<boolean> {
  decode(result: TovoApiResult): boolean | null {
    try {
      if (result.code !== 0) return false;
      const data = result.data;
      if (typeof data === 'boolean') return data;
      if (typeof data === 'string') {
        const word = data.trim().toLowerCase();
        return word === 'yes' || word === 'true' || data === '1';
      }
      if (typeof data === 'number') return data === 1;
      return false;
    } catch (failure) {
      logDecodeFailure(failure);
      return null;
    }
  }
}

/** `data` when it is text or absent; another type is logged and gives none. */
export class TovoStringDecoder implements TovoResultDecoder<string> {
  decode(result: TovoApiResult): string | null {
    const data = result.data;
    if (data === null || typeof data === 'string') return data;
    logDecodeFailure(new TypeError(`data is no string: ${kindOf(data)}`));
    return null;
  }
}

/** `data` as one model; reads even when the code is not 0. */
export class TovoModelDecoder<M> implements TovoResultDecoder<M> {
  constructor(readonly read: TovoJsonReader<M>) {}

  decode(result: TovoApiResult): M | null {
    const data = result.data;
    if (data === null) return null;
    if (!isJsonObject(data)) {
      logMessage(`TovoModelDecoder: data is no JSON object: ${kindOf(data)}`);
      return null;
    }
    try {
      return this.read(data);
    } catch (failure) {
      logDecodeFailure(failure);
      return null;
    }
  }
}

/**
 * Thrown by a decoder when an accepted answer holds nothing it can use: `callApi` then fails the
 * call with the core's failure toast instead of handing on an empty value.
 */
export class TovoUnreadableAnswer extends Error {
  override readonly name = 'TovoUnreadableAnswer';
}

/**
 * `data` as a list of models, record by record: an unreadable record is left out with a log line
 * and the rest is kept. No data, data that is no list, or a list of which no record reads is
 * unreadable:
 * on an accepted answer that throws `TovoUnreadableAnswer`, after a refusal it gives none.
 */
export class TovoListDecoder<M> implements TovoResultDecoder<M[]> {
  constructor(readonly read: TovoJsonReader<M>) {}

  decode(result: TovoApiResult): M[] | null {
    return this.decodePage(result)?.records ?? null;
  }

  /** The same, with how many records the answer sent: the left-out ones count for paging. */
  decodePage(result: TovoApiResult): { records: M[]; sent: number } | null {
    const data = result.data;
    const unreadable = (why: string): null => {
      if (isFailedResult(result)) {
        logMessage(`TovoListDecoder: ${why}`);
        return null;
      }
      throw new TovoUnreadableAnswer(`TovoListDecoder: ${why}`);
    };
    if (data === null) return unreadable('no data');
    if (!Array.isArray(data)) return unreadable(`data is no JSON array: ${kindOf(data)}`);
    const { records, skipped } = readRecords(data, this.read);
    for (const { index, failure } of skipped) {
      logMessage(`TovoListDecoder skipped record ${index}: ${failureText(failure)}`, 'warning');
    }
    if (records.length === 0 && skipped.length > 0) {
      return unreadable(`none of ${skipped.length} records is readable`);
    }
    return { records, sent: data.length };
  }
}

/** The records of a JSON list that its reader reads, and where and why the others failed. */
export function readRecords<M>(
  entries: readonly unknown[],
  read: TovoJsonReader<M>,
): { records: M[]; skipped: Array<{ index: number; failure: unknown }> } {
  const records: M[] = [];
  const skipped: Array<{ index: number; failure: unknown }> = [];
  entries.forEach((entry, index) => {
    try {
      if (!isJsonObject(entry)) throw new TypeError(`${kindOf(entry)} is no JSON object`);
      records.push(read(entry));
    } catch (failure) {
      skipped.push({ index, failure });
    }
  });
  return { records, skipped };
}
