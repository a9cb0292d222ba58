import { createRoot } from 'react-dom/client';
import { connectHost, NavRoot, nav } from '@/platform/nav';
import { devRoutes, openDevRouteAt } from '@/ui/gallery/devRoutes';

function HomePlaceholder() {
  return <main data-first-screen="">/home</main>;
}

nav.setRoutes([{ path: '/home', page: HomePlaceholder }, ...devRoutes]);
void nav.toNamed('/home');
openDevRouteAt(nav, window.location.pathname, window.location.search);
connectHost(nav);

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavRoot />);
