// The packaged images of the page views.
export const NAV_BACK_IMAGE = 'assets/icon/ic_nav_back.png';
export const DEFAULT_AVATAR_IMAGE = 'assets/mine/avatar.png';
export const EMPTY_IMAGE = 'assets/icon/ic_empty.png';
