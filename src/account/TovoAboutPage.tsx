import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The about page; for now a plain page that names its route. */
export function TovoAboutPage() {
  return <PlaceholderPage name="TovoAboutPage" />;
}
