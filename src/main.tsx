import { createRoot } from 'react-dom/client';
import { connectHost, NavRoot, nav } from '@/platform/nav';

function HomePlaceholder() {
  return <main data-first-screen="">/home</main>;
}

nav.setRoutes([{ path: '/home', page: HomePlaceholder }]);
void nav.toNamed('/home');
connectHost(nav);

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavRoot />);
