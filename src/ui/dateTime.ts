import { logMessage } from '@/platform/log';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (local time), the server's form of a time; none for any other
 * text or an impossible date, with the reason as a debug line.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  try {
    const match = DATE_TIME.exec(text ?? '');
    if (!match) throw new RangeError(`Invalid date format: ${text ?? 'null'}`);
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
      .slice(1)
      .map(Number);
    const date = new Date(year, month - 1, day, hour, minute, second);
    const same =
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      date.getHours() === hour &&
      date.getMinutes() === minute &&
      date.getSeconds() === second;
    if (!same) throw new RangeError(`Invalid date: ${text ?? 'null'}`);
    return date;
  } catch (error) {
    logMessage(String(error));
    return null;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
