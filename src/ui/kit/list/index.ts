export {
  type MListRowMetrics,
  type MListRowTrailingPart,
  mListRowMetrics,
  mListRowTrailingParts,
} from './listRowLayout';
export { LIST_ROW_ARROW_ICON, MListRow, type MListRowProps } from './MListRow';
