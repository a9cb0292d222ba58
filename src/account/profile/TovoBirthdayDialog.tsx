import { format, isValid, parse } from 'date-fns';
import { useState } from 'react';
import { type ModalHandle, type Navigator, nav } from '@/platform/nav';
import { TovoConfirmDialog } from '@/ui/dialog';
import { tovoText } from '@/ui/strings';
import type { BirthdayPick, BirthdayPickerOptions } from '../TovoProfileEditController';
import styles from './TovoProfileSettingPage.module.css';

const DAY = 'yyyy-MM-dd';
// The platform's date field knows no year 0: its earliest day is 1 January of year 1.
const FIELD_FIRST = '0001-01-01';

function dayText(date: Date): string {
  return date.getFullYear() < 1 ? FIELD_FIRST : format(date, DAY);
}

/** The day typed into the field, or none while it holds no whole day. */
export function readDay(text: string): Date | null {
  const date = parse(text, DAY, new Date(0));
  return isValid(date) ? date : null;
}

function BirthdayDialog({
  options,
  handle,
}: {
  options: BirthdayPickerOptions;
  handle: ModalHandle<BirthdayPick>;
}) {
  const [text, setText] = useState(() => dayText(options.initial));
  const handleConfirm = () => {
    const date = readDay(text);
    if (date === null) {
      handle.close({ kind: 'dismissed' });
      return;
    }
    // A typed day outside the range ends at its edge.
    const time = Math.min(
      Math.max(date.getTime(), options.first.getTime()),
      options.last.getTime(),
    );
    handle.close({ kind: 'picked', date: new Date(time) });
  };
  return (
    <TovoConfirmDialog
      title={tovoText('birthday')}
      closeOnTap={false}
      content={
        <input
          type="date"
          aria-label={tovoText('birthday')}
          className={styles.dateField}
          value={text}
          min={dayText(options.first)}
          max={dayText(options.last)}
          onChange={(event) => setText(event.target.value)}
        />
      }
      onCancel={() => handle.close({ kind: 'dismissed' })}
      onConfirm={handleConfirm}
    />
  );
}

/** The birthday dialog: the platform's date field on the app's card; a dismiss picks nothing. */
export async function pickBirthday(
  options: BirthdayPickerOptions,
  navigator: Navigator = nav,
): Promise<BirthdayPick> {
  const handle = navigator.openDialog<BirthdayPick>({
    render: (h) => <BirthdayDialog options={options} handle={h} />,
  });
  return (await handle.result) ?? { kind: 'dismissed' };
}
