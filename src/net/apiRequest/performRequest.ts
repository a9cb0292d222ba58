import type { AxiosError, AxiosResponse } from 'axios';
import { failureText } from '../decoders';
import { APIRequestError } from './APIError';
import type { APIRequest } from './APIRequest';
import {
  type APIResponder,
  type JsonWritable,
  REQUEST_ERROR_TEXT,
  readEnvelope,
  readResponder,
} from './APIResponder';
import { requestConfig } from './RequestConfig';

/** The failure of an answer with HTTP status 503, whatever its body says. */
export const SERVICE_RESTARTING_TEXT = '服务正在重启, 请稍后再试';

/** The installed prefix + the request's path + the installed suffix. */
export function requestPath(request: APIRequest<JsonWritable>): string {
  const config = requestConfig();
  return `${config.urlPrefix}${request.path}${config.urlSuffix}`;
}

/** None for a success; else the answer's code and message ("接口请求错误" without one). */
export function toError(responder: APIResponder<JsonWritable>): APIRequestError | null {
  if (responder.success === true) return null;
  return new APIRequestError(responder.code, responder.message || REQUEST_ERROR_TEXT);
}

function bodyJson(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}

/** The client's own failure (what axios.isAxiosError tells), without loading the library. */
function isHttpFailure(failure: unknown): failure is AxiosError {
  return (
    typeof failure === 'object' && failure !== null && Reflect.get(failure, 'isAxiosError') === true
  );
}

/** The error a refused answer stands for: 503 by its status, others by their envelope. */
function refusalError(response: AxiosResponse): APIRequestError {
  const statusText = response.statusText || null;
  if (response.status === 503) return new APIRequestError(503, SERVICE_RESTARTING_TEXT);
  let error: APIRequestError | null = null;
  try {
    error = toError(readEnvelope(bodyJson(response.data)));
  } catch {
    // A body that is no envelope (an HTML error page) says nothing more than its status.
  }
  if (error !== null) return error.withDefaults(response.status, statusText);
  return new APIRequestError(response.status, statusText ?? REQUEST_ERROR_TEXT);
}

function describeFailure(failure: unknown): string {
  const cause = failure instanceof Error && failure.cause !== undefined ? failure.cause : null;
  return cause === null ? failureText(failure) : `${failureText(failure)} (${failureText(cause)})`;
}

/**
 * Sends the request (GET, no app headers, no token) and reads its envelope; a 200 answer with
 * "success" false is returned too, for the caller to check. Fails with an `APIError` for a
 * refused or malformed answer, with the client's inner error when no answer came, and with the
 * model reader's failure when a model does not read.
 */
export async function performRequest<T extends JsonWritable>(
  request: APIRequest<T>,
): Promise<APIResponder<T>> {
  const logFailure = (failure: unknown): void => {
    request.logger.error(`${describeFailure(failure)} \n ${request}`);
  };
  let response: AxiosResponse;
  try {
    const query = request.query;
    const { http } = await request.client();
    response = await http.get(requestPath(request), query ? { params: query } : {});
  } catch (failure) {
    logFailure(failure);
    if (!isHttpFailure(failure)) throw failure;
    if (failure.response === undefined) {
      throw failure.cause instanceof Error ? failure.cause : new APIRequestError();
    }
    throw refusalError(failure.response);
  }
  try {
    return readResponder(bodyJson(response.data), request.read);
  } catch (failure) {
    logFailure(failure);
    throw failure;
  }
}

/** The answer's one model, or none. */
export async function requestOne<T extends JsonWritable>(
  request: APIRequest<T>,
): Promise<T | null> {
  return (await performRequest(request)).data;
}

/** The answer's list of models, or none. */
export async function requestList<T extends JsonWritable>(
  request: APIRequest<T>,
): Promise<T[] | null> {
  return (await performRequest(request)).dataList;
}
