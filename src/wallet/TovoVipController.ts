/** Controller of the VIP card page. It holds nothing yet: the page's feature fills it in. */
export class TovoVipController {}
