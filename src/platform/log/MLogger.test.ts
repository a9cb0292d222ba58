/*
 * Checks the in-house logger through its written lines: that one instance is shared, that the
 * frame width holds, that the level is applied on top of a given filter, and that prefixes keep
 * their order. `Lines` stands in for the console, so entries can be read back.
 */
import { describe, expect, it } from 'vitest';
import { DevelopmentFilter, type LogOutput } from './logger';
import { defaultMLogger, MLogger, MLogPrinter } from './MLogger';

class Lines implements LogOutput {
  lines: string[] = [];
  output(lines: string[]): void {
    this.lines.push(...lines);
  }
}

describe('kit logger', () => {
  it('is one shared instance', () => {
    expect(defaultMLogger()).toBe(defaultMLogger());
  });

  it('prints entries no wider than 90 characters', () => {
    const output = new Lines();
    const logger = new MLogger({ filter: new DevelopmentFilter('trace', true), output });
    // With 90 columns, the border takes two and the error emoji with its space two more, leaving
    // 86 per line: 200 characters wrap as 86, 86 and 28.
    logger.error('图'.repeat(200));
    expect(output.lines[0]).toMatch(/^┌─+$/);
    expect(Math.max(...output.lines.map((line) => Array.from(line).length))).toBe(90);
  });

  it('a level above the filter holds entries back', () => {
    const output = new Lines();
    const logger = new MLogger({
      filter: new DevelopmentFilter('trace', true),
      output,
      level: 'warning',
    });
    logger.info('quiet');
    logger.warning('heard');
    expect(output.lines.join('\n')).not.toContain('quiet');
    expect(output.lines.join('\n')).toContain('heard');
  });

  it('keeps its creator’s frame prefixes, then the kit’s', () => {
    expect(new MLogPrinter(['package:app/']).excludePaths).toEqual([
      'package:app/',
      'packages/yolm_',
      'package:yolm_',
    ]);
  });
});
