/*
 * Checks that parseDateTime reads full, existing local times and gives null for the other texts
 * listed.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './dateTime';

describe('parseDateTime on the times of moments and comments', () => {
  it.each<[string | null, Date | null]>([
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2009-11-30 00:00:00', new Date(2009, 10, 30, 0, 0, 0)],
    ['2024-02-30 10:00:00', null],
    ['2024-03-05T14:07:09', null],
    ['2024-03-05 14:07', null],
    ['', null],
    [null, null],
  ])('%s', (text, date) => {
    // February 30 fits the pattern but rolls over to March 1, so comparing the fields rejects it.
    expect(parseDateTime(text)).toEqual(date);
  });
});
