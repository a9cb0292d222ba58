import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The coin recharge page; for now a plain page that names its route. */
export function TovoRechargePage() {
  return <PlaceholderPage name="TovoRechargePage" />;
}
