import { formatAmount } from '@/ui/format';

/** An amount with three decimals (rounded), trailing zeros and point removed: 30, 12.5, 0.125. */
export function payAmountText(amount: number): string {
  return formatAmount(amount.toFixed(3));
}
