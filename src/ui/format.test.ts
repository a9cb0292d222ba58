/*
 * Checks how amounts lose the zeros after their decimal point, from text and from numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatCoinAmount } from './format';

describe('formatAmount', () => {
  it.each([
    ['100', '100'],
    ['0.00', '0'],
    ['10.10', '10.1'],
    ['3.', '3'],
    ['100.00', '100'],
    ['0.05', '0.05'],
    ['', ''],
  ])('%j reads %j', (text, formatted) => {
    expect(formatAmount(text)).toBe(formatted);
  });
});

describe('formatCoinAmount', () => {
  it.each([
    [12.5, '12.5'],
    [100, '100'],
    [0.05, '0.05'],
    [0, '0'],
    [9.999, '10'],
  ])('%d reads %j', (amount, formatted) => {
    // 9.999 is rounded to "10.00" by toFixed(2) before trimming, hence "10".
    expect(formatCoinAmount(amount)).toBe(formatted);
  });
});
