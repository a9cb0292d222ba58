import { PlaceholderPage } from '@/app/PlaceholderPage';

/** The sign-in page; for now a plain page that names its route. */
export function TovoLoginPage() {
  return <PlaceholderPage name="TovoLoginPage" />;
}
