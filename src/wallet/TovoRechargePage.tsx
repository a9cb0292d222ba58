import { PlaceholderPage } from '@/app/PlaceholderPage';

/** The coin recharge page; for now a plain page that names its route. */
export function TovoRechargePage() {
  return <PlaceholderPage name="TovoRechargePage" />;
}
