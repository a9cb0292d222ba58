export * from './apiRequest';
export {
  appApi,
  callApi,
  callApiQuietly,
  sendApiRequest,
  type TovoApiWiring,
  wireApi,
} from './appApi';
export * from './catalogue';
export {
  TovoBoolDecoder,
  type TovoJsonReader,
  TovoListDecoder,
  TovoModelDecoder,
  TovoRawDecoder,
  type TovoResultDecoder,
  TovoStringDecoder,
  TovoSuccessDecoder,
} from './decoders';
export {
  apiUrl,
  authorizationValue,
  commonHeaders,
  EMPTY_CLIENT_VALUES,
  type TovoClientValues,
  type TovoHeaderSources,
  type TovoHeaders,
  type TovoTokenValues,
} from './headers';
export { describeRequest } from './logLines';
export {
  type CallApiOptions,
  DEFAULT_ERROR_TEXT,
  failureToastText,
  isFailedResult,
  NETWORK_ERROR_TEXT,
  type SendApiOptions,
  SILENT_ERROR_CODE,
  TovoApi,
  type TovoApiCaller,
  type TovoApiOptions,
  type TovoToast,
} from './TovoApi';
export {
  API_TIMEOUT_MS,
  clientErrorLabel,
  requestErrorMap,
  TovoApiClient,
  type TovoApiClientOptions,
  type TovoRequestErrorMap,
} from './TovoApiClient';
export {
  PelkAPIMethod,
  pelkMethodText,
  TovoApiRequest,
  type TovoModulePrefix,
  TovoPageRequest,
  type TovoParams,
  type TovoParamValue,
} from './TovoApiRequest';
export { TovoApiResult, type TovoApiResultFields } from './TovoApiResult';
export * from './upload';
