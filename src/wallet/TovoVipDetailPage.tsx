import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The VIP card page; for now a plain page that names its route. */
export function TovoVipDetailPage() {
  return <PlaceholderPage name="TovoVipDetailPage" />;
}
