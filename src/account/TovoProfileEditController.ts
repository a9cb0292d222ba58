/** Controller of the profile editing page. It holds nothing yet: the page's feature fills it in. */
export class TovoProfileEditController {}
