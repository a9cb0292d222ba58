/** Controller of the messages tab. It holds nothing yet: the page's feature fills it in. */
export class TovoMessageTabController {}
