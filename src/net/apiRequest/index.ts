export { APIError, APIRequestError } from './APIError';
export {
  API_REQUEST_CACHE_LIMITS,
  API_REQUEST_TIMEOUT_MS,
  APIRequest,
  type APIRequestOptions,
} from './APIRequest';
export {
  APIResponder,
  type APIResponderFields,
  type JsonWritable,
  REQUEST_ERROR_TEXT,
  readResponder,
} from './APIResponder';
export {
  performRequest,
  requestList,
  requestOne,
  requestPath,
  SERVICE_RESTARTING_TEXT,
  toError,
} from './performRequest';
export {
  DEFAULT_REQUEST_CONFIG,
  installRequestConfig,
  installSocialRequestConfig,
  type RequestConfig,
  RequestConfigToken,
  requestConfig,
} from './RequestConfig';
export { TovoAnchorProfileRequest, TovoGiftListRequest } from './requests';
