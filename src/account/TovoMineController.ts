/** Controller of the mine tab. It holds nothing yet: the page's feature fills it in. */
export class TovoMineController {}
