import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The planet tab; for now a plain page that names its route. */
export function TovoPlanetPage() {
  return <PlaceholderPage name="TovoPlanetPage" />;
}
