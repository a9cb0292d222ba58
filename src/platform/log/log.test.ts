/*
 * Exercises the whole logging path, from `Logger.log` through filter, mask and printer to the
 * output and the listeners, and the masking functions on their own. Most cases build a private
 * logger that writes to memory. The `logMessage` case goes through the app's shared logger and can
 * observe it only with a listener.
 */
import { describe, expect, it } from 'vitest';
import { logMessage } from '@/platform/log';
import { addLogListener, DevelopmentFilter, type LevelName, Logger, type LogOutput } from '.';
import { maskSecrets, maskText } from './mask';
import { PrettyPrinter } from './printer';

class MemoryOutput implements LogOutput {
  lines: string[] = [];
  output(lines: string[]): void {
    this.lines.push(...lines);
  }
}

/**
 * Passing `debug` explicitly keeps the result independent of the build the tests run in; false
 * makes the filter drop every entry, as in a release build.
 */
function memoryLogger(debug = true, lineLength = 120) {
  const output = new MemoryOutput();
  const logger = new Logger({
    printer: new PrettyPrinter({ lineLength }),
    filter: new DevelopmentFilter('trace', debug),
    output,
  });
  return { logger, output };
}

describe('levels', () => {
  // The level is checked before the filter runs, so these throw in any build. `nothing` shares the
  // text of `off`.
  it.each<[LevelName, string]>([
    ['all', 'Log events cannot have Level.all'],
    ['off', 'Log events cannot have Level.off'],
    ['nothing', 'Log events cannot have Level.off'],
  ])('refuses to log at %s', (level, text) => {
    expect(() => memoryLogger().logger.log(level, 'x')).toThrow(text);
  });

  it('writes nothing in a release build and still returns', () => {
    const { logger, output } = memoryLogger(false);
    expect(() => logger.error('boom')).not.toThrow();
    expect(output.lines).toEqual([]);
  });

  it('logMessage without a level logs at debug', () => {
    const seen: string[] = [];
    // Listeners live in a module-wide set, so `stop()` must run or this one would go on receiving
    // entries from later tests.
    const stop = addLogListener((_lines, event) => seen.push(event.level));
    logMessage('hello');
    logMessage('warned', 'warning');
    stop();
    expect(seen).toEqual(['debug', 'warning']);
  });
});

describe('pretty printer', () => {
  it.each([120, 90, 40])('keeps every line within %i characters', (width) => {
    const { logger, output } = memoryLogger(true, width);
    // At width 120 the border and emoji leave 116 characters, so 300 take three lines; with
    // `short` and the two borders that makes six, enough for the check below.
    logger.info(`${'长'.repeat(300)}\nshort`);
    expect(output.lines.length).toBeGreaterThan(3);
    for (const line of output.lines) expect(Array.from(line).length).toBeLessThanOrEqual(width);
  });
});

describe('masking', () => {
  it('hides a bearer token, an SMS code and a signature in a traced request', () => {
    const trace = maskSecrets({
      headers: { Authorization: 'Bearer eyJhbGciOi.secret', version: '1.0.0' },
      params: { phone: '13800138000', code: '246810', userSig: 'sig-abc' },
      answer: { code: 0, data: { accessToken: 'tok-1', refreshToken: 'tok-2', nick: 'Ann' } },
    });
    const text = JSON.stringify(trace);
    for (const secret of ['eyJhbGciOi', '246810', 'sig-abc', 'tok-1', 'tok-2', '13800138000']) {
      expect(text).not.toContain(secret);
    }
    // The phone number is shortened and the numeric result `code` survives, while the textual
    // `code` above is hidden: the value's type decides.
    expect(text).toContain('138****8000');
    expect(text).toContain('"code":0');
    expect(text).toContain('Ann');
  });

  it.each([
    ['Bearer abc.def', 'Bearer ***'],
    ['https://h/api?code=123456&page=1', 'https://h/api?code=***&page=1'],
    ['{"userSig":"xyz","nick":"n"}', '{"userSig":"***","nick":"n"}'],
    ['nothing secret here', 'nothing secret here'],
  ])('masks free text %s', (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  it('masks bearer values on every written line', () => {
    const { logger, output } = memoryLogger();
    logger.debug('header Bearer tok-xyz');
    expect(output.lines.join('\n')).not.toContain('tok-xyz');
  });

  // Longer than a printed line, so a mask applied line by line would miss the wrapped tail.
  const longSecret = 'Sq7long'.repeat(30);
  it.each<[string, unknown, unknown]>([
    ['a token in an object', { token: longSecret, page: 1 }, undefined],
    ['a userSig in JSON text', `{"userSig":"${longSecret}","nick":"n"}`, undefined],
    ['a query token', `GET https://h/api/list?token=${longSecret}&page=1`, undefined],
    ['a bearer header', `Authorization: Bearer ${longSecret}`, undefined],
    ['a function message', () => `https://h/api?code=${longSecret}`, undefined],
    ['the error text', 'request failed', new Error(`Bearer ${longSecret}`)],
  ])('hides a secret longer than a line: %s', (_name, message, error) => {
    // Width 40 leaves 36 characters per line, so the 210-character secret would span several
    // lines. Its seven-character unit repeats, so any full line of it left unmasked would show
    // `Sq7`.
    const { logger, output } = memoryLogger(true, 40);
    const seen: unknown[] = [];
    // Listeners get the event as well as the lines, so its message and error must be masked too,
    // not just the printed text.
    const stop = addLogListener((lines, event) => seen.push(...lines, event.message, event.error));
    logger.error(message, error);
    stop();
    const written = [...output.lines, ...seen.map(String)].join('\n');
    expect(written).not.toContain('Sq7');
    expect(written).toContain('***');
  });

  it('does not build a message that a release build drops', () => {
    const { logger } = memoryLogger(false);
    let built = 0;
    // A function message is called only once the filter has let the entry through, so a dropped
    // entry costs nothing to build.
    logger.debug(() => {
      built += 1;
      return 'costly';
    });
    expect(built).toBe(0);
  });
});
