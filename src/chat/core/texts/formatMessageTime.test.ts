/*
 * Checks the time headers shown inside a chat, from a bare hour today to a full date in another
 * year. The process zone is fixed to UTC+8 around the cases because formatMessageTime reads local
 * date fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatMessageTime } from './messageTime';

const zone = process.env.TZ;
// The case table is built before this hook runs. That does no harm, as its times carry an explicit
// +08:00 offset.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

/** Seconds of a local time in the test's zone (UTC+8). */
const at = (text: string) => Date.parse(`${text}+08:00`) / 1000;

describe('formatMessageTime, now Wednesday 2026-12-30 15:00 in UTC+8', () => {
  const now = new Date(at('2026-12-30T15:00:00') * 1000);
  // The weekday range starts exactly six days before today's midnight, 12-24 00:00, and includes
  // it; a minute earlier gives the date.
  it.each([
    { name: 'earlier today', time: at('2026-12-30T09:05:00'), text: '09:05' },
    { name: 'just after midnight today', time: at('2026-12-30T00:00:00'), text: '00:00' },
    { name: 'yesterday 23:30', time: at('2026-12-29T23:30:00'), text: '昨天 23:30' },
    { name: 'yesterday at midnight', time: at('2026-12-29T00:00:00'), text: '昨天 00:00' },
    { name: 'three days ago', time: at('2026-12-27T10:00:00'), text: '星期天 10:00' },
    {
      name: 'six days before midnight exactly',
      time: at('2026-12-24T00:00:00'),
      text: '星期四 00:00',
    },
    {
      name: 'just over six days before midnight',
      time: at('2026-12-23T23:59:00'),
      text: '12-23 23:59',
    },
    { name: '20 days ago', time: at('2026-12-10T08:00:00'), text: '12-10 08:00' },
    { name: 'last year', time: at('2025-12-31T22:00:00'), text: '2025-12-31 22:00' },
    { name: 'an absent time (the epoch)', time: undefined, text: '1970-01-01 08:00' },
  ])('$name: $text', ({ time, text }) => {
    expect(formatMessageTime(time, now)).toBe(text);
  });

  // The year is compared first, so a message only nine hours old gets its full date instead of
  // "昨天".
  it('on 1 January gives 31 December its full date', () => {
    const newYear = new Date(at('2027-01-01T08:00:00') * 1000);
    expect(formatMessageTime(at('2026-12-31T23:00:00'), newYear)).toBe('2026-12-31 23:00');
  });
});
