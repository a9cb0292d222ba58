/** Controller of the feedback page. It holds nothing yet: the page's feature fills it in. */
export class TovoFeedbackController {}
