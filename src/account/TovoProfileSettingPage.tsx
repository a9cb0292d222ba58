import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The profile editing page; for now a plain page that names its route. */
export function TovoProfileSettingPage() {
  return <PlaceholderPage name="TovoProfileSettingPage" />;
}
