export {
  SlidableGroup,
  type SlidableGroupProps,
  SlidableRow,
  type SlidableRowProps,
  type SlideAction,
} from './SlidableGroup';
export { clampSlide, settlesOpen } from './slideRules';
