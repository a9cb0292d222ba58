import type { TovoUser } from '@/models';
import type { ConnectionKind } from '@/platform/device';

/** A connectivity change reloads the home list only when data can flow and the list is empty. */
export function reloadsOnConnectivity(
  kinds: readonly ConnectionKind[],
  itemCount: number,
): boolean {
  if (!kinds.includes('wifi') && !kinds.includes('mobile')) return false;
  return itemCount === 0;
}

/** The route parameters that open a user's detail page; none for a user without `digitId`. */
export function userDetailParameters(user: TovoUser): { digitId: string } | null {
  return user.digitId ? { digitId: user.digitId } : null;
}
