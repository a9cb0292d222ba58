/*
 * Drives the birthday dialog through a test navigator, from opening it to the value its promise
 * settles with. Each test opens a fresh dialog with `open`, acts on the date field or a way out,
 * and then reads `result()`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderTestNavigator } from '@/test/testNavigator';
import type { BirthdayPick } from '../TovoProfileEditController';
import { firstBirthday } from '../TovoProfileEditController';
import { pickBirthday } from './TovoBirthdayDialog';

/**
 * Months count from 0, so this is 31 December 2026.
 */
const TODAY = new Date(2026, 11, 31);

async function open(initial = new Date(2001, 4, 20)) {
  const { navigator } = renderTestNavigator();
  let pick: BirthdayPick | undefined;
  await act(async () => {
    // Not awaited, because the promise settles only when the dialog closes; awaiting it here would
    // hang the test.
    void pickBirthday({ initial, first: firstBirthday(), last: TODAY }, navigator).then((p) => {
      pick = p;
    });
  });
  const field = screen.getByLabelText('生日');
  // `result` is a function because `pick` is assigned later; a plain value would stay undefined.
  return { navigator, field, result: () => pick };
}

describe('the birthday dialog', () => {
  it('starts on the initial day, offers days up to today and hands back the chosen one', async () => {
    const { field, result } = await open();
    expect([(field as HTMLInputElement).value, field.getAttribute('max')]).toEqual([
      '2001-05-20',
      '2026-12-31',
    ]);
    fireEvent.input(field, { target: { value: '1999-02-03' } });
    // The async `act` lets the dialog's promise settle before `result()` is read.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(result()).toEqual({ kind: 'picked', date: new Date(1999, 1, 3) });
  });

  it('ends a typed day after today at today', async () => {
    const { field, result } = await open();
    // The clamp takes the smaller of 2030-01-01 and `TODAY`, giving 2026-12-31.
    fireEvent.input(field, { target: { value: '2030-01-01' } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(result()).toEqual({ kind: 'picked', date: TODAY });
  });

  it.each<[string, (navigator: ReturnType<typeof renderTestNavigator>['navigator']) => void]>([
    ['cancel', () => fireEvent.click(screen.getByText('取消'))],
    ['the system back', (navigator) => navigator.systemBack()],
  ])('%s picks nothing', async (_name, dismiss) => {
    const { navigator, result } = await open();
    await act(async () => dismiss(navigator));
    expect(result()).toEqual({ kind: 'dismissed' });
  });
});
