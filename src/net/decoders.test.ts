/*
 * Pins how each decoder turns an answer into a value, and how the answer itself is read and
 * written as JSON. The decoders treat the code differently: the bool and success decoders need
 * code 0, the model decoder reads data after a refusal too, and the list decoder throws on
 * unreadable data only if the answer was accepted. Log listeners catch the failures that surface
 * as a null or a shorter list.
 */
import { describe, expect, it } from 'vitest';
import { TovoUser } from '@/models';
import { addLogListener } from '@/platform/log';
import {
  TovoBoolDecoder,
  TovoListDecoder,
  TovoModelDecoder,
  TovoStringDecoder,
  TovoSuccessDecoder,
  TovoUnreadableAnswer,
} from './decoders';
import { TovoApiResult } from './TovoApiResult';

const answer = (fields: Partial<TovoApiResult>) => new TovoApiResult(fields);

function captureErrors(run: () => void): string[] {
  const lines: string[] = [];
  const stop = addLogListener((written, event) => {
    if (event.level === 'error') lines.push(written.join('\n'));
  });
  try {
    run();
  } finally {
    // Runs even when an expectation inside `run` throws; otherwise the listener would stay
    // registered during later tests.
    stop();
  }
  return lines;
}

describe('TovoBoolDecoder', () => {
  // Truthiness is not the rule: 2 is false, and the padded word " TRUE " passes where the padded
  // digit " 1" does not. True data counts only with code 0, so "success" without a code gives
  // false.
  it.each<[string, Partial<TovoApiResult>, boolean]>([
    ['"1"', { code: 0, data: '1' }, true],
    ['1', { code: 0, data: 1 }, true],
    ['true', { code: 0, data: true }, true],
    ['"yes"', { code: 0, data: 'yes' }, true],
    ['" TRUE "', { code: 0, data: ' TRUE ' }, true],
    ['false', { code: 0, data: false }, false],
    ['2', { code: 0, data: 2 }, false],
    ['"0"', { code: 0, data: '0' }, false],
    ['" 1"', { code: 0, data: ' 1' }, false],
    ['none', { code: 0 }, false],
    ['an object', { code: 0, data: { ok: 1 } }, false],
    ['code 3', { code: 3, data: true }, false],
    ['an absent code', { success: true, data: true }, false],
  ])('decodes %s as %s', (_name, fields, expected) => {
    expect(new TovoBoolDecoder().decode(answer(fields))).toBe(expected);
  });
});

describe('TovoSuccessDecoder', () => {
  // The code alone decides; "success" changes nothing in either direction.
  it.each<[Partial<TovoApiResult>, boolean]>([
    [{ code: 0 }, true],
    [{ code: 0, success: false }, true],
    [{ code: 1 }, false],
    [{ success: true }, false],
  ])('decodes %j as %s', (fields, expected) => {
    expect(new TovoSuccessDecoder().decode(answer(fields))).toBe(expected);
  });
});

describe('TovoStringDecoder', () => {
  it('gives text and absent data as they are and logs any other type', () => {
    const decoder = new TovoStringDecoder();
    expect(decoder.decode(answer({ code: 0, data: 'sig' }))).toBe('sig');
    expect(decoder.decode(answer({ code: 0 }))).toBeNull();
    const errors = captureErrors(() => {
      expect(decoder.decode(answer({ code: 0, data: 5 }))).toBeNull();
    });
    // Absent data and a wrong type both give null, so the log line is what tells them apart.
    expect(errors).toHaveLength(1);
  });
});

describe('TovoModelDecoder', () => {
  const decoder = new TovoModelDecoder(TovoUser.fromJson);

  it('reads the data of a refused answer too', () => {
    // Code 9 is a refusal, yet the model is read, so getting a model does not prove that the
    // server accepted the request.
    expect(decoder.decode(answer({ code: 9, data: { nick: '阿月' } }))?.nick).toBe('阿月');
  });

  it.each<[string, Partial<TovoApiResult>]>([
    ['absent data', { code: 0 }],
    ['a list', { code: 0, data: [{ nick: 'x' }] }],
    ['a text', { code: 0, data: 'x' }],
  ])('gives none for %s', (_name, fields) => {
    expect(decoder.decode(answer(fields))).toBeNull();
  });

  it('logs a reader failure at error level and gives none', () => {
    const errors = captureErrors(() => {
      expect(decoder.decode(answer({ code: 0, data: { nick: 7 } }))).toBeNull();
    });
    expect(errors.join('\n')).toContain('"nick" must be a string');
  });
});

describe('TovoListDecoder', () => {
  const decoder = new TovoListDecoder(TovoUser.fromJson);

  it('reads each element in order', () => {
    const users = decoder.decode(answer({ code: 0, data: [{ nick: 'a' }, { nick: 'b' }] }));
    expect(users?.map((user) => user.nick)).toEqual(['a', 'b']);
    // An empty array is a valid answer and stays an empty list, unlike a filled one of which no
    // record reads.
    expect(decoder.decode(answer({ code: 0, data: [] }))).toEqual([]);
  });

  it('leaves out unreadable records with a log line each and keeps the rest in order', () => {
    const lines: string[] = [];
    const stop = addLogListener((written) => lines.push(written.join('\n')));
    const users = decoder.decode(
      answer({
        code: 0,
        data: [{ nick: 'a' }, { nick: 5 }, { age: '二十' }, { city: {} }, null, { nick: 'b' }],
      }),
    );
    // Stopped before the expectations, so a failing one cannot leave the listener behind.
    stop();
    expect(users?.map((user) => user.nick)).toEqual(['a', 'b']);
    // Of six records, the numeric nick, the text age, the object city and the null are skipped,
    // which leaves "a" and "b".
    expect(lines.filter((line) => line.includes('TovoListDecoder skipped record'))).toHaveLength(4);
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['data that is no array', { nick: 'a' }],
    ['a list of which no record reads', [{ nick: 5 }, 'b']],
  ])('throws on an accepted answer of %s, and gives none after a refusal', (_name, data) => {
    // Throwing keeps an unreadable accepted answer distinct from an empty list; the same data
    // under code 1 gives null.
    expect(() => decoder.decode(TovoApiResult.fromJson({ code: 0, data }))).toThrow(
      TovoUnreadableAnswer,
    );
    expect(decoder.decode(TovoApiResult.fromJson({ code: 1, data }))).toBeNull();
  });
});

describe('TovoApiResult', () => {
  it('writes the six keys in order and leaves out none data', () => {
    // The input order differs from the expected one, so the order must come from `toJson`. The
    // unset message and "shortSysInfo" still appear as keys.
    const full = TovoApiResult.fromJson({ extra: 'e', data: 1, code: 0, success: true });
    expect(Object.keys(full.toJson())).toEqual([
      'success',
      'code',
      'message',
      'shortSysInfo',
      'data',
      'extra',
    ]);
    expect(Object.keys(new TovoApiResult({ code: 0 }).toJson())).not.toContain('data');
  });

  it.each<[string, unknown]>([
    ['a list', [1]],
    ['a text code', { code: '0' }],
    ['a text success', { success: 'true' }],
    ['a number message', { message: 1 }],
  ])('refuses %s', (_name, body) => {
    // Types are not coerced: the text "0" is refused rather than read as code 0.
    expect(() => TovoApiResult.fromJson(body)).toThrow();
  });
});
