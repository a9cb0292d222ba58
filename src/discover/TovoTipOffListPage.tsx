import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The report page; for now a plain page that names its route. */
export function TovoTipOffListPage() {
  return <PlaceholderPage name="TovoTipOffListPage" />;
}
