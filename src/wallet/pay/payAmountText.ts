/** An amount with three decimals (rounded), trailing zeros and point removed: 30, 12.5, 0.125. */
export function payAmountText(amount: number): string {
  return amount.toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
}
