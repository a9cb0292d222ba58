import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The messages tab; for now a plain page that names its route. */
export function TovoMessageTabPage() {
  return <PlaceholderPage name="TovoMessageTabPage" />;
}
