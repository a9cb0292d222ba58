export {
  MULTI_LINE_AFTER,
  MULTI_LINE_DELAY_MS,
  readTextInputFields,
  type TextInputServices,
  TovoTextInputController,
  type TovoTextInputFields,
} from './TovoTextInputController';
export {
  TovoTextInputPage,
  type TovoTextInputPageProps,
  TovoTextInputRoutePage,
} from './TovoTextInputPage';
export { openTextInputPage, textInputRoute } from './textInputRoute';
