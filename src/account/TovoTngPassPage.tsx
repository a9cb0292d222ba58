import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The teenager-mode lock page; for now a plain page that names its route. */
export function TovoTngPassPage() {
  return <PlaceholderPage name="TovoTngPassPage" />;
}
