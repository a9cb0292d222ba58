import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/** The feedback page; for now a plain page that names its route. */
export function TovoFeedbackPage() {
  return <PlaceholderPage name="TovoFeedbackPage" />;
}
