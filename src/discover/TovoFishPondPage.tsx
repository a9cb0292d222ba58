import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The fish pond tab; for now a plain page that names its route. */
export function TovoFishPondPage() {
  return <PlaceholderPage name="TovoFishPondPage" />;
}
