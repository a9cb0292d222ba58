import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The moment publishing page; for now a plain page that names its route. */
export function TovoPublishPage() {
  return <PlaceholderPage name="TovoPublishPage" />;
}
