import { PlaceholderPage } from '@/app/PlaceholderPage';

/** The messages tab; for now a plain page that names its route. */
export function TovoMessageTabPage() {
  return <PlaceholderPage name="TovoMessageTabPage" />;
}
