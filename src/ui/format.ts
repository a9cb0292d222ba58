/**
 * `text` without the zeros after its decimal point, and without the point when nothing is
 * left after it. A text without a point is returned as it is, so "100" keeps its zeros.
 */
export function formatAmount(text: string): string {
  if (!text.includes('.')) return text;
  let end = text.length;
  while (end > 0 && text[end - 1] === '0') end -= 1;
  if (text[end - 1] === '.') end -= 1;
  return text.slice(0, end);
}

/** A coin amount written with two decimals, then trimmed by `formatAmount`: 12.5 → "12.5". */
export function formatCoinAmount(amount: number): string {
  return formatAmount(amount.toFixed(2));
}
