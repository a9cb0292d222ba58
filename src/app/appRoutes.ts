/*
 * Ties each app path to its page, to the binding that registers the page's controller and, where
 * needed, to guards and a transition. When a route is pushed, its guards decide first; a redirect
 * means that neither the binding nor the page of the target runs. The order of the table is fixed
 * and checked by a test, so a new route needs a matching row there.
 */
import { TovoLoginGuard } from '@/account/loginGuard';
import { ROUTE_PATHS } from '@/config';
import { preloadableView, type RouteEntry } from '@/platform/nav';
import {
  registerUserDetailController,
  TovoAboutBinding,
  TovoFeedbackBinding,
  TovoFishPondBinding,
  TovoGenderSelectBinding,
  TovoHomeFrameBinding,
  TovoLoginBinding,
  TovoMainBinding,
  TovoMessageTabBinding,
  TovoMineBinding,
  TovoPlanetBinding,
  TovoProfileSettingBinding,
  TovoPublishBinding,
  TovoRechargeBinding,
  TovoSettingBinding,
  TovoTipOffBinding,
  TovoTngPassBinding,
  TovoVipDetailBinding,
} from './bindings';
import { TovoHomeFramePage } from './TovoHomeFramePage';
import { TAB_PAGES } from './tabPages';

/**
 * One guard object serves the whole table; it is handed to routes by reference, so anything it
 * held would be shared between them.
 */
const loginGuard = new TovoLoginGuard();
/**
 * Shared by the five routes that need a finished sign-in: vip detail, recharge, tip-off list,
 * publish and profile setting.
 */
const guarded = [loginGuard];

// Every page is its own chunk, loaded when its route first opens, but the first screen's: the
// home frame and its home tab come with the app, so they paint without waiting for a chunk. The
// tab routes share the tabs' pages, so a tab's code loaded once serves both.
const TovoTngPassPage = preloadableView(() =>
  import('@/account/TovoTngPassPage').then((m) => m.TovoTngPassPage),
);
/**
 * The pages are named exports, so each loader picks its component out of the loaded module. The
 * import path must stay a literal for the bundler to split the chunk off.
 */
const TovoVipDetailPage = preloadableView(() =>
  import('@/wallet/TovoVipDetailPage').then((m) => m.TovoVipDetailPage),
);
const TovoRechargePage = preloadableView(() =>
  import('@/wallet/TovoRechargePage').then((m) => m.TovoRechargePage),
);
const TovoFeedbackPage = preloadableView(() =>
  import('@/account/TovoFeedbackPage').then((m) => m.TovoFeedbackPage),
);
const TovoAboutPage = preloadableView(() =>
  import('@/account/TovoAboutPage').then((m) => m.TovoAboutPage),
);
const TovoTipOffListPage = preloadableView(() =>
  import('@/discover/TovoTipOffListPage').then((m) => m.TovoTipOffListPage),
);
/**
 * This page and the login page are the two whose routes ask for the `downToUp` transition.
 */
const TovoPublishPage = preloadableView(() =>
  import('@/discover/TovoPublishPage').then((m) => m.TovoPublishPage),
);
const TovoProfileSettingPage = preloadableView(() =>
  import('@/account/TovoProfileSettingPage').then((m) => m.TovoProfileSettingPage),
);
const TovoSettingPage = preloadableView(() =>
  import('@/account/TovoSettingPage').then((m) => m.TovoSettingPage),
);
/**
 * One page component serves every user; the route's binding keeps the controllers apart by the
 * `digitId` parameter.
 */
const TovoUserDetailPage = preloadableView(() =>
  import('@/discover/TovoUserDetailPage').then((m) => m.TovoUserDetailPage),
);
/**
 * The login guard sends signed-out users here, so this route must carry no such guard itself, or
 * the redirect would lead back to a guarded route.
 */
const TovoLoginPage = preloadableView(() =>
  import('@/auth/TovoLoginPage').then((m) => m.TovoLoginPage),
);
/**
 * Unguarded, so it also opens for a user who has no finished sign-in.
 */
const TovoGenderSelectPage = preloadableView(() =>
  import('@/auth/TovoGenderSelectPage').then((m) => m.TovoGenderSelectPage),
);

/** The app's 18 routes, in their fixed order; the chat kit's routes follow them (`allRoutes`). */
export const appRoutes: readonly RouteEntry[] = [
  { path: ROUTE_PATHS.tngPass, page: TovoTngPassPage, binding: TovoTngPassBinding },
  {
    path: ROUTE_PATHS.vipDetail,
    page: TovoVipDetailPage,
    binding: TovoVipDetailBinding,
    guards: guarded,
  },
  {
    path: ROUTE_PATHS.recharge,
    page: TovoRechargePage,
    binding: TovoRechargeBinding,
    guards: guarded,
  },
  { path: ROUTE_PATHS.feedback, page: TovoFeedbackPage, binding: TovoFeedbackBinding },
  { path: ROUTE_PATHS.aboutUs, page: TovoAboutPage, binding: TovoAboutBinding },
  {
    path: ROUTE_PATHS.tipOffList,
    page: TovoTipOffListPage,
    binding: TovoTipOffBinding,
    guards: guarded,
  },
  {
    path: ROUTE_PATHS.publish,
    page: TovoPublishPage,
    binding: TovoPublishBinding,
    guards: guarded,
    transition: 'downToUp',
  },
  {
    path: ROUTE_PATHS.profileSetting,
    page: TovoProfileSettingPage,
    binding: TovoProfileSettingBinding,
    guards: guarded,
  },
  { path: ROUTE_PATHS.setting, page: TovoSettingPage, binding: TovoSettingBinding },
  { path: ROUTE_PATHS.userDetail, page: TovoUserDetailPage, binding: registerUserDetailController },
  { path: ROUTE_PATHS.mine, page: TAB_PAGES.mine, binding: TovoMineBinding },
  { path: ROUTE_PATHS.tim, page: TAB_PAGES.tim, binding: TovoMessageTabBinding },
  { path: ROUTE_PATHS.planet, page: TAB_PAGES.planet, binding: TovoPlanetBinding },
  { path: ROUTE_PATHS.fish, page: TAB_PAGES.fish, binding: TovoFishPondBinding },
  { path: ROUTE_PATHS.main, page: TAB_PAGES.main, binding: TovoMainBinding },
  {
    path: ROUTE_PATHS.login,
    page: TovoLoginPage,
    binding: TovoLoginBinding,
    transition: 'downToUp',
  },
  { path: ROUTE_PATHS.home, page: TovoHomeFramePage, binding: TovoHomeFrameBinding },
  { path: ROUTE_PATHS.genderSelect, page: TovoGenderSelectPage, binding: TovoGenderSelectBinding },
];
