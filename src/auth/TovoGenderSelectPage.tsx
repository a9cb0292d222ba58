import { PlaceholderPage } from '@/app/PlaceholderPage';

/** The gender selection page; for now a plain page that names its route. */
export function TovoGenderSelectPage() {
  return <PlaceholderPage name="TovoGenderSelectPage" />;
}
