export { openPaySheet, payAmountText, TovoPaySession } from './pay';
export { TovoRechargeProduct } from './TovoRechargeProduct';
export { openRechargeSheet, TovoRechargeSheet } from './TovoRechargeSheet';
