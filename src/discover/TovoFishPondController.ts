/** Controller of the fish pond tab. It holds nothing yet: the page's feature fills it in. */
export class TovoFishPondController {}
