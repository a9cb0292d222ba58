/*
 * Checks the short time at the right of a conversation row, from "现在" through minutes, hours and
 * day names to dates. Each case gives a time, the moment it is seen from and the expected text.
 * All dates are built in local time, as the formatter reads them, so no zone needs to be fixed.
 */
import { describe, expect, it } from 'vitest';
import { formatConversationTime } from './messageTime';

const seconds = (date: Date) => date.getTime() / 1000;

describe('formatConversationTime', () => {
  // Wednesday 10 June 2026, 14:30 local time, unless a case says otherwise.
  const now = new Date(2026, 5, 10, 14, 30);
  // Calendar days are counted before minutes matter: 23:50 seen at 00:10 is "昨天", not 20 minutes
  // ago. Likewise 30 hours can cross one midnight or two, giving "昨天" or "前天". Future times have a
  // negative minute count, which falls under the two-minute limit.
  it.each([
    ['30 s ago', new Date(2026, 5, 10, 14, 29, 30), now, '现在'],
    ['a time in the future', new Date(2026, 5, 10, 15, 0), now, '现在'],
    ['a date in the future', new Date(2026, 5, 12, 9, 0), now, '现在'],
    ['5 minutes ago', new Date(2026, 5, 10, 14, 25), now, '5 分钟前'],
    ['59 minutes ago', new Date(2026, 5, 10, 13, 31), now, '59 分钟前'],
    ['90 minutes ago, today', new Date(2026, 5, 10, 13, 0), now, '13:00'],
    ['early today, no leading zero', new Date(2026, 5, 10, 9, 5), now, '9:05'],
    [
      '20 minutes ago across midnight',
      new Date(2026, 5, 9, 23, 50),
      new Date(2026, 5, 10, 0, 10),
      '昨天',
    ],
    ['yesterday morning', new Date(2026, 5, 9, 8, 0), now, '昨天'],
    ['30 hours ago, still yesterday', new Date(2026, 5, 9, 8, 30), now, '昨天'],
    [
      '30 hours ago, the day before',
      new Date(2026, 5, 8, 21, 0),
      new Date(2026, 5, 10, 3, 0),
      '前天',
    ],
    ['the day before yesterday, late', new Date(2026, 5, 8, 23, 59), now, '前天'],
    ['3 days ago', new Date(2026, 5, 7, 12, 0), now, '星期天'],
    ['5 days ago', new Date(2026, 5, 5, 12, 0), now, '星期五'],
    ['6 days ago', new Date(2026, 5, 4, 12, 0), now, '星期四'],
    ['7 days ago, this year', new Date(2026, 5, 3, 12, 0), now, '06/03'],
    ['March, this year', new Date(2026, 2, 7, 12, 0), now, '03/07'],
    ['last year', new Date(2023, 2, 7, 12, 0), now, '2023/03/07'],
    [
      '31 December seen on 1 January',
      new Date(2025, 11, 31, 12, 0),
      new Date(2026, 0, 1, 9, 0),
      '昨天',
    ],
  ])('%s', (_what, time, at, expected) => {
    expect(formatConversationTime(seconds(time), at)).toBe(expected);
  });

  // The limit is local midnight on 1 January 1971: an hour before it gives nothing, the exact
  // moment is formatted.
  it('gives no text for an unset time', () => {
    expect(formatConversationTime(0, now)).toBeUndefined();
    expect(formatConversationTime(seconds(new Date(1970, 11, 31, 23, 0)), now)).toBeUndefined();
    expect(formatConversationTime(seconds(new Date(1971, 0, 1)), now)).toBe('1971/01/01');
  });
});
