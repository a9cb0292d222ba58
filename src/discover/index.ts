// The host grid and its card load on their own (see TovoMainPage): import them by file.
export { reloadsOnConnectivity, userDetailParameters } from './homeRules';
export type { TovoListLoad, TovoListStatus } from './listStatus';
export { TovoBanner, type TovoBannerFields } from './TovoBanner';
export {
  TovoBannerCarousel,
  type TovoBannerCarouselProps,
} from './TovoBannerCarousel';
export {
  appHomeServices,
  createHomeController,
  TovoHomeController,
  type TovoHomeServices,
} from './TovoHomeController';
export { TovoMainPage } from './TovoMainPage';
export {
  cachedUserJson,
  TovoMainPageableController,
  type TovoMainPageableServices,
  usersFromCache,
} from './TovoMainPageableController';
export { FIRST_PAGE, TovoPageableController } from './TovoPageableController';
export { type MainUserCardFacts, mainUserCardFacts } from './userCardRules';
