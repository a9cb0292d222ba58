/** Controller of the home tab. It holds nothing yet: the page's feature fills it in. */
export class TovoHomeController {}
