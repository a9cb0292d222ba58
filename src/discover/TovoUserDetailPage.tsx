import { useRouteEntry } from '@/platform/nav';
import { TextLabel } from '@/ui/basic';
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';

/**
 * One user's detail page; its controller is the `TovoUserDetailController` tagged with the
 * route's `digitId`. For now a plain page that names its route and the user.
 */
export function TovoUserDetailPage() {
  const digitId = useRouteEntry().parameters.digitId;
  return (
    <PlaceholderPage name="TovoUserDetailPage">
      <TextLabel text={`digitId ${digitId ?? '-'}`} size={12} color="#76747C" />
    </PlaceholderPage>
  );
}
