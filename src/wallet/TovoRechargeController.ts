/** Controller of the coin recharge page. It holds nothing yet: the page's feature fills it in. */
export class TovoRechargeController {}
