import { requestApiBase } from '@/config';
import { createFetchClient, type HttpClient } from '@/platform/http';
import type { Logger } from '@/platform/log';
import { appLogger, maskSecrets } from '@/platform/log';
import {
  createBrowserImageCompressor,
  type ImageCompressor,
  sniffImageType,
} from '@/platform/media';
import { appHeaderSources, appToast } from '../appApi';
import { failureText, stackText } from '../decoders';
import { apiUrl, commonHeaders, presentHeaders, type TovoHeaderSources } from '../headers';
import { describeAnswer, describeRequest, parseBody } from '../logLines';
import { NETWORK_ERROR_TEXT, type TovoToast } from '../TovoApi';
import { appendParams } from '../TovoApiClient';
import { presentParams, type TovoApiRequest } from '../TovoApiRequest';
import { TovoApiResult } from '../TovoApiResult';
import { compressImage, megabytes, type TovoUploadFile } from './compressImage';
import { type TovoUploadType, uploadFieldName, uploadTypeText } from './TovoUploadType';

/** Spelled so here, unlike the main path's "Some Error Occureed!": the texts are the app's own. */
export const UPLOAD_ERROR_TEXT = 'Some Error Occurred!';
export const UPLOAD_RECEIVE_TIMEOUT_MS = 120_000;

export interface TovoUploadServiceOptions {
  /** The API base URL, ending in "/api". */
  apiBase: string;
  sources: TovoHeaderSources;
  compressor: ImageCompressor;
  toast: TovoToast;
  logger?: Logger;
  /** Limit of one upload, in ms. */
  timeoutMs?: number;
}

interface FilePart {
  field: string;
  name: string;
  bytes: Uint8Array;
}

/** The toast of a refused upload: "shortSysInfo", else "message", else the upload's own text. */
export function uploadFailureText(result: TovoApiResult): string {
  return result.shortSysInfo ?? result.message ?? UPLOAD_ERROR_TEXT;
}

function fileName(path: string): string {
  return path.split('/').at(-1) ?? path;
}

/**
 * Sends files with a request's params as one multipart form, with the headers, URL, logs and
 * envelope of the main path. Pictures are recompressed to at most 1 MB first.
 */
export class TovoUploadService {
  private readonly logger: Logger;
  private readonly http: HttpClient;

  constructor(private readonly options: TovoUploadServiceOptions) {
    this.logger = options.logger ?? appLogger();
    // The browser knows no connect limit of its own: one limit covers the whole upload. Nothing
    // shows upload progress, so the platform's fetch does.
    this.http = createFetchClient({ timeoutMs: options.timeoutMs ?? UPLOAD_RECEIVE_TIMEOUT_MS });
  }

  /** Never fails: a transport failure toasts and gives an empty envelope (every field none). */
  async uploadFiles(
    request: TovoApiRequest,
    files: readonly TovoUploadFile[],
    type: TovoUploadType,
  ): Promise<TovoApiResult> {
    try {
      const headers = commonHeaders(request, this.options.sources);
      this.logger.debug(() => describeRequest(request, headers, this.options.apiBase));
      const params = presentParams(request.params) ?? {};
      const parts: FilePart[] = [];
      // One after another, in list order, before anything is sent.
      for (const [index, file] of files.entries()) {
        const bytes = await compressImage(file, this.options.compressor, this.logger);
        parts.push({ field: uploadFieldName(type, index), name: fileName(file.path), bytes });
      }
      const total = megabytes(parts.reduce((sum, part) => sum + part.bytes.length, 0));
      const form = appendParams(new FormData(), params);
      for (const part of parts) {
        const contentType = sniffImageType(part.bytes) ?? 'application/octet-stream';
        form.append(
          part.field,
          new Blob([new Uint8Array(part.bytes)], { type: contentType }),
          part.name,
        );
      }
      this.logger.debug(() => {
        const shown = { ...params };
        for (const part of parts) shown[part.field] = `${part.name} (${part.bytes.length} bytes)`;
        return (
          `即将上传${parts.length}个${uploadTypeText(type)} 类型文件 ， 总大小 ～= ${total.toFixed(2)} MB 参数 ` +
          JSON.stringify(maskSecrets(shown))
        );
      });
      const response = await this.http.send({
        method: 'POST',
        url: apiUrl(request, this.options.apiBase),
        headers: presentHeaders(headers),
        form,
      });
      const body = response.data;
      const parsed = parseBody(body);
      this.logger.debug(() => describeAnswer(request.path, body, parsed));
      if (!parsed.ok) throw parsed.error;
      const result = TovoApiResult.fromJson(parsed.value);
      if (result.code !== 0) this.showToast(uploadFailureText(result));
      return result;
    } catch (failure) {
      this.logger.error(`${failureText(failure)}\n${stackText(failure)}`);
      this.showToast(NETWORK_ERROR_TEXT);
      return new TovoApiResult();
    }
  }

  private showToast(text: string): void {
    showToastSafely(this.options.toast, text, this.logger);
  }
}

/** The toast stays up for a while; the upload's result does not wait for it, nor fail with it. */
function showToastSafely(toast: TovoToast, text: string, logger: Logger): void {
  const logFailure = (failure: unknown): void => {
    logger.error(`toast failed: ${failureText(failure)}`);
  };
  try {
    toast(text)?.catch(logFailure);
  } catch (failure) {
    logFailure(failure);
  }
}

/** An upload service wired to the app: its settings, headers, toast and the browser compressor. */
export function createUploadService(
  overrides: Partial<TovoUploadServiceOptions> = {},
): TovoUploadService {
  return new TovoUploadService({
    apiBase: overrides.apiBase ?? requestApiBase(),
    sources: overrides.sources ?? appHeaderSources(),
    compressor: overrides.compressor ?? createBrowserImageCompressor(),
    toast: overrides.toast ?? appToast,
    ...(overrides.logger === undefined ? {} : { logger: overrides.logger }),
    ...(overrides.timeoutMs === undefined ? {} : { timeoutMs: overrides.timeoutMs }),
  });
}

/** Uploads through a new app-wired service (the avatar upload makes one per upload). */
export async function uploadFiles(
  request: TovoApiRequest,
  files: readonly TovoUploadFile[],
  type: TovoUploadType,
): Promise<TovoApiResult> {
  let service: TovoUploadService;
  try {
    service = createUploadService();
  } catch (failure) {
    // Settings a release build refuses: nothing is sent, and nothing escapes.
    appLogger().error(`${failureText(failure)}\n${stackText(failure)}`);
    showToastSafely(appToast, NETWORK_ERROR_TEXT, appLogger());
    return new TovoApiResult();
  }
  return service.uploadFiles(request, files, type);
}
