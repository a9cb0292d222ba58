/** A video's length as "m:ss" or "h:mm:ss"; a day or more is "1d+", nothing is "0:01". */
export function formatVideoDuration(seconds: number): string {
  let s = Math.trunc(seconds);
  if (s <= 0) return '0:01';
  if (s >= 86400) return '1d+';
  const parts: number[] = [];
  if (s >= 3600) {
    parts.push(Math.trunc(s / 3600));
    s %= 3600;
  }
  parts.push(Math.trunc(s / 60), s % 60);
  const [first, ...rest] = parts;
  return `${first}${rest.map((value) => (value > 9 ? `:${value}` : `:0${value}`)).join('')}`;
}

/** The empty space that makes a voice bubble grow with its length, 32 to 128. */
export function voiceBubbleWidth(duration: number | undefined): number {
  if (duration === undefined) return 32;
  const d = Math.trunc(duration);
  if (d <= 2) return 32;
  if (d <= 10) return 8 * d + 16;
  return Math.min(128, (d - 10) * 16 + 96);
}
