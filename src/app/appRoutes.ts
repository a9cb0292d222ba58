import { lazy } from 'react';
import { TovoMainPage } from '@/discover/TovoMainPage';
import type { RouteEntry } from '@/platform/nav';
import {
  registerUserDetailController,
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
import { TovoLoginGuard } from './loginGuard';
import { TovoHomeFramePage } from './TovoHomeFramePage';

const loginGuard = new TovoLoginGuard();
const guarded = [loginGuard];

// Every page is its own chunk, loaded when its route first opens, but the first screen's: the
// home frame and its home tab come with the app, so they paint without waiting for a chunk.
const TovoTngPassPage = lazy(() =>
  import('@/account/TovoTngPassPage').then((m) => ({ default: m.TovoTngPassPage })),
);
const TovoVipDetailPage = lazy(() =>
  import('@/wallet/TovoVipDetailPage').then((m) => ({ default: m.TovoVipDetailPage })),
);
const TovoRechargePage = lazy(() =>
  import('@/wallet/TovoRechargePage').then((m) => ({ default: m.TovoRechargePage })),
);
const TovoFeedbackPage = lazy(() =>
  import('@/account/TovoFeedbackPage').then((m) => ({ default: m.TovoFeedbackPage })),
);
const TovoAboutPage = lazy(() =>
  import('@/account/TovoAboutPage').then((m) => ({ default: m.TovoAboutPage })),
);
const TovoTipOffListPage = lazy(() =>
  import('@/discover/TovoTipOffListPage').then((m) => ({ default: m.TovoTipOffListPage })),
);
const TovoPublishPage = lazy(() =>
  import('@/discover/TovoPublishPage').then((m) => ({ default: m.TovoPublishPage })),
);
const TovoProfileSettingPage = lazy(() =>
  import('@/account/TovoProfileSettingPage').then((m) => ({
    default: m.TovoProfileSettingPage,
  })),
);
const TovoSettingPage = lazy(() =>
  import('@/account/TovoSettingPage').then((m) => ({ default: m.TovoSettingPage })),
);
const TovoUserDetailPage = lazy(() =>
  import('@/discover/TovoUserDetailPage').then((m) => ({ default: m.TovoUserDetailPage })),
);
const TovoMinePage = lazy(() =>
  import('@/account/TovoMinePage').then((m) => ({ default: m.TovoMinePage })),
);
const TovoMessageTabPage = lazy(() =>
  import('@/chat/view/TovoMessageTabPage').then((m) => ({ default: m.TovoMessageTabPage })),
);
const TovoPlanetPage = lazy(() =>
  import('@/discover/TovoPlanetPage').then((m) => ({ default: m.TovoPlanetPage })),
);
const TovoFishPondPage = lazy(() =>
  import('@/discover/TovoFishPondPage').then((m) => ({ default: m.TovoFishPondPage })),
);
const TovoLoginPage = lazy(() =>
  import('@/auth/TovoLoginPage').then((m) => ({ default: m.TovoLoginPage })),
);
const TovoGenderSelectPage = lazy(() =>
  import('@/auth/TovoGenderSelectPage').then((m) => ({ default: m.TovoGenderSelectPage })),
);

/** The app's 18 routes, in their fixed order; the chat kit's routes follow them (`allRoutes`). */
export const appRoutes: readonly RouteEntry[] = [
  { path: '/tngPass', page: TovoTngPassPage, binding: TovoTngPassBinding },
  { path: '/vipDetail', page: TovoVipDetailPage, binding: TovoVipDetailBinding, guards: guarded },
  { path: '/recharge', page: TovoRechargePage, binding: TovoRechargeBinding, guards: guarded },
  { path: '/feedback', page: TovoFeedbackPage, binding: TovoFeedbackBinding },
  { path: '/aboutUS', page: TovoAboutPage },
  { path: '/tipOffList', page: TovoTipOffListPage, binding: TovoTipOffBinding, guards: guarded },
  {
    path: '/publish',
    page: TovoPublishPage,
    binding: TovoPublishBinding,
    guards: guarded,
    transition: 'downToUp',
  },
  {
    path: '/profileSetting',
    page: TovoProfileSettingPage,
    binding: TovoProfileSettingBinding,
    guards: guarded,
  },
  { path: '/setting', page: TovoSettingPage, binding: TovoSettingBinding },
  { path: '/userDetail', page: TovoUserDetailPage, binding: registerUserDetailController },
  { path: '/mine', page: TovoMinePage, binding: TovoMineBinding },
  { path: '/tim', page: TovoMessageTabPage, binding: TovoMessageTabBinding },
  { path: '/planet', page: TovoPlanetPage, binding: TovoPlanetBinding },
  { path: '/fish', page: TovoFishPondPage, binding: TovoFishPondBinding },
  { path: '/main', page: TovoMainPage, binding: TovoMainBinding },
  { path: '/login', page: TovoLoginPage, binding: TovoLoginBinding, transition: 'downToUp' },
  { path: '/home', page: TovoHomeFramePage, binding: TovoHomeFrameBinding },
  { path: '/genderSelect', page: TovoGenderSelectPage, binding: TovoGenderSelectBinding },
];
