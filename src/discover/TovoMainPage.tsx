import { PlaceholderPage } from '@/app/PlaceholderPage';

/** The home tab; for now a plain page that names its route. */
export function TovoMainPage() {
  return <PlaceholderPage name="TovoMainPage" />;
}
