/** Controller of the moment publishing page. It holds nothing yet: the page's feature fills it in. */
export class TovoPublishController {}
