import { KitTranslate, KitTranslateOption } from '../KitTranslate';

/** Indexed by weekday, Monday = 1 ... Sunday = 7; 0 is empty. */
export const weekdayNames: readonly string[] = [
  '',
  '星期一',
  '星期二',
  '星期三',
  '星期四',
  '星期五',
  '星期六',
  '星期天',
];

/** Yesterday and the day before. */
export const recentDayNames: readonly string[] = ['昨天', '前天'];

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

const two = (n: number): string => String(n).padStart(2, '0');

/** Monday = 1 ... Sunday = 7. */
export function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Whole calendar days from `earlier`'s local date to `later`'s (negative when later is earlier). */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  const from = new Date(earlier.getFullYear(), earlier.getMonth(), earlier.getDate());
  const to = new Date(later.getFullYear(), later.getMonth(), later.getDate());
  // Rounded: a day of a daylight-saving change is an hour shorter or longer.
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

/**
 * The time at the right of a conversation row for an IM timestamp (epoch seconds), in local
 * time; none for anything before 1971 (an unset time). Days are counted between the local
 * dates, so yesterday morning is "昨天" whatever the hour now.
 */
export function formatConversationTime(timestamp: number, now: Date): string | undefined {
  const t = new Date(timestamp * 1000);
  if (t.getTime() < new Date(1971, 0, 1).getTime()) return undefined;
  const minutes = Math.trunc((now.getTime() - t.getTime()) / MINUTE_MS);
  const days = calendarDaysBetween(t, now);
  if (days < 1) {
    if (minutes < 2) return KitTranslate('现在');
    if (minutes > 59) return `${t.getHours()}:${two(t.getMinutes())}`;
    return KitTranslateOption('{{option2}} 分钟前', 2, minutes);
  }
  if (days <= 2) return KitTranslate(recentDayNames[days - 1] ?? '');
  if (days <= 6) return KitTranslate(weekdayNames[weekdayNumber(t)] ?? '');
  const monthDay = `${two(t.getMonth() + 1)}/${two(t.getDate())}`;
  return t.getFullYear() === now.getFullYear() ? monthDay : `${t.getFullYear()}/${monthDay}`;
}

/**
 * The text of a time header in the chat for an IM timestamp (seconds; none counts as 0), in
 * local time: "HH:mm" today, "昨天 HH:mm" yesterday, the weekday within the last six days,
 * "MM-dd HH:mm" earlier this year and "yyyy-MM-dd HH:mm" before it. The day bounds are fixed
 * durations before local midnight.
 */
export function formatMessageTime(timestamp: number | undefined, now: Date): string {
  const t = new Date((timestamp ?? 0) * 1000);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const hm = `${two(t.getHours())}:${two(t.getMinutes())}`;
  const monthDay = `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  if (t.getFullYear() !== today.getFullYear()) return `${t.getFullYear()}-${monthDay} ${hm}`;
  if (t.getTime() < today.getTime() - 6 * DAY_MS) return `${monthDay} ${hm}`;
  if (t.getTime() < today.getTime() - DAY_MS) {
    return `${KitTranslate(weekdayNames[weekdayNumber(t)] ?? '')} ${hm}`;
  }
  if (t.getDate() === today.getDate()) return hm;
  return KitTranslateOption('昨天 {{option2}}', 2, hm);
}
