/** Controller of the settings page. It holds nothing yet: the page's feature fills it in. */
export class TovoSettingController {}
