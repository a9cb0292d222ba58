/** Controller of one user's detail page, registered per user under the user's digitId. It holds nothing yet: the page's feature fills it in. */
export class TovoUserDetailController {}
