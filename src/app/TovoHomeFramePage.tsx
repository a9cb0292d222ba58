import { PlaceholderPage } from '@/app/PlaceholderPage';

/** The home frame with its tabs; for now a plain page that names its route. */
export function TovoHomeFramePage() {
  return <PlaceholderPage name="TovoHomeFramePage" />;
}
