/**
 * Every route's address, in one place: the route table, guards and callers all name a route
 * through this table, so a renamed route cannot leave a caller pushing a page that is gone.
 */
export const ROUTE_PATHS = {
  home: '/home',
  login: '/login',
  genderSelect: '/genderSelect',
  main: '/main',
  fish: '/fish',
  planet: '/planet',
  tim: '/tim',
  mine: '/mine',
  userDetail: '/userDetail',
  tngPass: '/tngPass',
  /** What teenager mode is, before its password is set. */
  tngIntro: '/tngIntro',
  vipDetail: '/vipDetail',
  recharge: '/recharge',
  feedback: '/feedback',
  aboutUs: '/aboutUS',
  tipOffList: '/tipOffList',
  /** The description form after a reason was chosen on "/tipOffList". */
  tipOffReport: '/tipOffReport',
  publish: '/publish',
  profileSetting: '/profileSetting',
  /** One level of the district tree; stacked once per level. */
  citySelect: '/citySelect',
  professionSelect: '/professionSelect',
  tagSelect: '/tagSelect',
  setting: '/setting',
  inAppWebPage: '/inAppWebPage',
  textInput: '/textInput',
  chat: '/chat',
  conversation: '/conversation',
  friendship: '/friendship',
  /** The chat's full-screen viewers, transparent over the chat. */
  chatImage: '/chatImage',
  chatGallery: '/chatGallery',
  chatVideo: '/chatVideo',
  /** Development builds only. */
  gallery: '/__gallery',
  /** Development builds only. */
  kitGallery: '/__kitGallery',
} as const;

export type RoutePath = (typeof ROUTE_PATHS)[keyof typeof ROUTE_PATHS];
