/** Controller of the gender selection page. It holds nothing yet: the page's feature fills it in. */
export class TovoGenderSelectController {}
