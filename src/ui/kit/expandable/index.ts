export { MExpandableController, toggleExpanded } from './MExpandableController';
export {
  MExpandableNotifier,
  type MExpandableNotifierProps,
  useExpandableController,
} from './MExpandableNotifier';
export { MExpandableView, type MExpandableViewProps } from './MExpandableView';
export {
  completePanelStyle,
  crossFadeInterval,
  curveCss,
  DEFAULT_PANEL_STYLE,
  FAST_OUT_SLOW_IN_CURVE,
  LINEAR_CURVE,
  type MCompletePanelStyle,
  type MCurve,
  type MPanelStyle,
  panelStylesEqual,
} from './MPanelStyle';
