/** Controller of the planet tab. It holds nothing yet: the page's feature fills it in. */
export class TovoPlanetController {}
