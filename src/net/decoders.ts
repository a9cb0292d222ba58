import { isJsonObject, kindOf } from '@/models/json';
import { logMessage } from '@/platform/log';
import type { TovoApiResult } from './TovoApiResult';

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

/** `data` as a list of models; one bad element spoils the whole list. */
export class TovoListDecoder<M> implements TovoResultDecoder<M[]> {
  constructor(readonly read: TovoJsonReader<M>) {}

  decode(result: TovoApiResult): M[] | null {
    const data = result.data;
    if (data === null) return null;
    if (!Array.isArray(data)) {
      logMessage(`TovoListDecoder: data is no JSON array: ${kindOf(data)}`);
      return null;
    }
    try {
      return data.map((item, index) => {
        if (!isJsonObject(item)) throw new TypeError(`element ${index} is no JSON object`);
        return this.read(item);
      });
    } catch (failure) {
      logDecodeFailure(failure);
      return null;
    }
  }
}
