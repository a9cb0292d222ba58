import { TovoAssetImage } from './TovoAssetImage';

/** Every packaged image of the app; views name images only through these. */
export const TovoImages = {
  navBack: new TovoAssetImage('assets/icon/ic_nav_back.png'),
  empty: new TovoAssetImage('assets/icon/ic_empty.png'),
  defaultAvatar: new TovoAssetImage('assets/mine/avatar.png'),
  tabMain: new TovoAssetImage('assets/tab/tab_main.png'),
  tabMainSelected: new TovoAssetImage('assets/tab/tab_main_h.png'),
  tabFish: new TovoAssetImage('assets/tab/tab_fish.png'),
  tabFishSelected: new TovoAssetImage('assets/tab/tab_fish_h.png'),
  tabPlanet: new TovoAssetImage('assets/tab/tab_planet.png'),
  tabPlanetSelected: new TovoAssetImage('assets/tab/tab_planet_h.png'),
  tabTim: new TovoAssetImage('assets/tab/tab_tim.png'),
  tabTimSelected: new TovoAssetImage('assets/tab/tab_tim_h.png'),
  tabMine: new TovoAssetImage('assets/tab/tab_mine.png'),
  tabMineSelected: new TovoAssetImage('assets/tab/tab_mine_h.png'),
  tabBar: new TovoAssetImage('assets/tab/tab_bg.png'),
  loginTopBackground: new TovoAssetImage('assets/login/bg_login_top.png'),
  loginTitle: new TovoAssetImage('assets/login/img_text.png'),
  loginWechat: new TovoAssetImage('assets/login/ic_wechat.png'),
  loginCheck: new TovoAssetImage('assets/login/check.png'),
  male: new TovoAssetImage('assets/login/ic_male.png'),
  maleSelected: new TovoAssetImage('assets/login/ic_male_selected.png'),
  female: new TovoAssetImage('assets/login/ic_female.png'),
  femaleSelected: new TovoAssetImage('assets/login/ic_female_selected.png'),
} as const;
