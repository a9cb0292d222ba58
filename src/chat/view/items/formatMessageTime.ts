import { KitTranslate } from '@/chat/core/KitTranslate';

/** Indexed by weekday, Monday 1 to Sunday 7. */
export const WEEKDAY_NAMES = [
  '',
  '星期一',
  '星期二',
  '星期三',
  '星期四',
  '星期五',
  '星期六',
  '星期天',
];

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The text of a time header for an IM timestamp (seconds; none counts as 0), in local time:
 * "HH:mm" today, "昨天 HH:mm" yesterday, the weekday within the last week, "MM-dd HH:mm" within
 * the year and "yyyy-MM-dd HH:mm" before it.
 */
export function formatMessageTime(timestamp: number | undefined, now: Date): string {
  const t = new Date((timestamp ?? 0) * 1000);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const hm = `${two(t.getHours())}:${two(t.getMinutes())}`;
  const md = `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  if (t.getFullYear() !== today.getFullYear()) return `${t.getFullYear()}-${md} ${hm}`;
  if (t.getTime() < today.getTime() - 6 * DAY_MS) return `${md} ${hm}`;
  if (t.getTime() < today.getTime() - DAY_MS) {
    const weekday = t.getDay() === 0 ? 7 : t.getDay();
    return `${KitTranslate(WEEKDAY_NAMES[weekday] ?? '')} ${hm}`;
  }
  if (t.getDate() === today.getDate()) return hm;
  return KitTranslate('昨天 {{option2}}', '', hm);
}
