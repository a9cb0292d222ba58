/** Controller of the sign-in page. It holds nothing yet: the page's feature fills it in. */
export class TovoLoginController {}
