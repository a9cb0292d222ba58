export { buildRichText } from './buildRichText';
export {
  isEmptyData,
  type Loader,
  type LoadStatus,
  TovoLoadState,
  TovoLoadStateController,
} from './loadState';
export { errorGlyphFor, errorTextOf, NETWORK_ERROR_CODE } from './stateViewRules';
export { buildStateView, TovoStateView, type TovoStateViewProps } from './TovoStateView';
