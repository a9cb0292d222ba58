/** Controller of the teenager-mode lock page. It holds nothing yet: the page's feature fills it in. */
export class TovoTngPassController {}
