// The packaged images of the home tab.
export const MAIN_BG_IMAGE = 'assets/main/bg.png';
export const TEXT_RECOMMEND_IMAGE = 'assets/main/text_recommend.png';
export const USER_CARD_BG_IMAGE = 'assets/detail/bg.png';
export const MALE_ICON = 'assets/main/ic_male.png';
export const FEMALE_ICON = 'assets/main/ic_female.png';
export const LOCATION_ICON = 'assets/main/ic_location.png';
