import { pickerRoutes } from '@/account/pickers/pickerRoutes';
import { teenModeRoutes } from '@/account/teenMode/teenModeRoutes';
import { inAppWebRoutes } from '@/account/web';
import { chatKitPages } from '@/chat/view/chatKitPages';
import { devRoutes } from '@/dev/devRoutes';
import { reportRoutes } from '@/discover/reportRoutes';
import type { RouteEntry } from '@/platform/nav';
import { textInputRoute } from '@/ui/textInput/textInputRoute';
import { appRoutes } from './appRoutes';

/**
 * Every route the navigator knows: the app's 18, then the chat kit's three, the shared text
 * input page, the in-app web page, the report's description form, the profile's three pickers, the teenager-mode intro, then the routes that only development builds have (the view
 * gallery; empty in production).
 */
export const allRoutes: readonly RouteEntry[] = [
  ...appRoutes,
  ...chatKitPages,
  textInputRoute,
  ...inAppWebRoutes,
  ...reportRoutes,
  ...pickerRoutes,
  ...teenModeRoutes,
  ...devRoutes,
];
