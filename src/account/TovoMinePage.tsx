import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The mine tab; for now a plain page that names its route. */
export function TovoMinePage() {
  return <PlaceholderPage name="TovoMinePage" />;
}
