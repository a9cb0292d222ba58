export {
  TAB_SELECTED_STYLE,
  TAB_UNSELECTED_STYLE,
  TovoTabStrip,
  type TovoTabStripAlignment,
  type TovoTabStripProps,
  type TovoTabTextStyle,
} from './TovoTabStrip';
export { TovoTabStripController, tabIndexOf } from './TovoTabStripController';
