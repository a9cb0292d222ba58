/** Controller of the home frame. It holds nothing yet: the page's feature fills it in. */
export class TovoHomeFrameController {}
