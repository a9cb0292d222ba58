/** Controller of the report page. It holds nothing yet: the page's feature fills it in. */
export class TovoTipOffController {}
