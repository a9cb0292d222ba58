export * from './apiRequest';
export {
  ApiWiringToken,
  callApi,
  callApiQuietly,
  registerApi,
  sendApiRequest,
  type TovoApiWiring,
} from './appApi';
export * from './catalogue';
export {
  readRecords,
  TovoBoolDecoder,
  type TovoJsonReader,
  TovoListDecoder,
  TovoModelDecoder,
  TovoRawDecoder,
  type TovoResultDecoder,
  TovoStringDecoder,
  TovoSuccessDecoder,
  TovoUnreadableAnswer,
} from './decoders';
export {
  apiUrl,
  authorizationValue,
  commonHeaders,
  EMPTY_CLIENT_VALUES,
  type TovoClientValues,
  type TovoTokenValues,
} from './headers';
export { describeRequest } from './logLines';
export {
  type CallApiOptions,
  DEFAULT_ERROR_TEXT,
  failureToastText,
  isFailedResult,
  NETWORK_ERROR_TEXT,
  TovoApi,
  type TovoApiCaller,
} from './TovoApi';
export { requestErrorMap, TovoApiClient } from './TovoApiClient';
export { PelkAPIMethod, TovoApiRequest, TovoPageRequest, type TovoParams } from './TovoApiRequest';
export { TovoApiResult } from './TovoApiResult';
export * from './upload';
