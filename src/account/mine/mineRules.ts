import { format } from 'date-fns';
import type { TovoWalletConfig } from '@/models';
import { parseDateTime } from '@/ui/dateTime';
import { payAmountText } from '@/wallet/pay/payAmountText';

/** The coin balance: three decimals, trailing zeros and point removed; 0 without a wallet. */
export function walletBalanceText(wallet: Pick<TovoWalletConfig, 'coin'> | null): string {
  return payAmountText(wallet?.coin ?? 0);
}

/** The VIP end day as "yyyy-MM-dd"; empty when `vipDate` is missing or unreadable. */
export function vipExpiryText(vipDate: string | null | undefined): string {
  if (!vipDate) return '';
  const date = parseDateTime(vipDate);
  return date === null ? '' : format(date, 'yyyy-MM-dd');
}
