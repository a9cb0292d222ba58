import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The settings page; for now a plain page that names its route. */
export function TovoSettingPage() {
  return <PlaceholderPage name="TovoSettingPage" />;
}
