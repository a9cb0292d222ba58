/*
 * Sends one signature-bearing message through a fresh kit logger at each level and inspects the
 * lines a log listener receives.
 */
import { describe, expect, it } from 'vitest';
import { addLogListener } from '@/platform/log';
import { createChatKitLogger } from './ChatKitLogger';

describe('the kit logger', () => {
  it.each([
    ['debug', '💬🐛'],
    ['info', '💬💡'],
    ['error', '💬⛔'],
  ] as const)('marks every %s line with %s and masks signatures', (level, mark) => {
    const lines: string[] = [];
    const stop = addLogListener((written) => lines.push(...written));
    createChatKitLogger()[level]('login {"userSig":"secret-signature"}');
    stop();
    // Checked first, because the prefix loop below would pass on an empty list.
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) expect(line.startsWith(mark)).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-signature');
  });
});
