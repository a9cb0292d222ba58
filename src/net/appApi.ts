import { appSettings } from '@/app/settings';
import type { TovoResultDecoder } from './decoders';
import {
  EMPTY_CLIENT_VALUES,
  type TovoClientValues,
  type TovoHeaderSources,
  type TovoTokenValues,
} from './headers';
import { type CallApiOptions, type SendApiOptions, TovoApi, type TovoToast } from './TovoApi';
import { TovoApiClient } from './TovoApiClient';
import type { TovoApiRequest } from './TovoApiRequest';

const NO_TOKENS: TovoTokenValues = { pendingToken: null, loginToken: null };

/** What the app-wide request core reads at each request; start-up and the token store fill it. */
export interface TovoApiWiring {
  clientInfo: () => TovoClientValues;
  tokens: () => TovoTokenValues;
  toast: TovoToast;
}

const wiring: TovoApiWiring = {
  clientInfo: () => EMPTY_CLIENT_VALUES,
  tokens: () => NO_TOKENS,
  toast: () => undefined,
};

/** Connects the app-wide core to the device values, the token store and the toast. */
export function wireApi(parts: Partial<TovoApiWiring>): void {
  Object.assign(wiring, parts);
}

let instance: TovoApi | undefined;

/** The app-wide request core: one client, made on first use and kept for the process. */
export function appApi(): TovoApi {
  if (instance === undefined) {
    const settings = appSettings();
    const sources: TovoHeaderSources = {
      clientInfo: () => wiring.clientInfo(),
      tokens: () => wiring.tokens(),
      storeChannel: settings.storeChannel,
    };
    instance = new TovoApi({
      client: new TovoApiClient({ apiBase: settings.apiBase, sources }),
      toast: (text) => wiring.toast(text),
    });
  }
  return instance;
}

/** Sends a request through the app-wide core and decodes its answer; see `TovoApi.callApi`. */
export function callApi<T>(
  request: TovoApiRequest,
  decoder: TovoResultDecoder<T>,
  options?: CallApiOptions,
): Promise<T | null> {
  return appApi().callApi(request, decoder, options);
}

/** Fire-and-forget through the app-wide core; see `TovoApi.callApiQuietly`. */
export function callApiQuietly(request: TovoApiRequest): Promise<boolean> {
  return appApi().callApiQuietly(request);
}

/** The core's lower step through the app-wide core; see `TovoApi.sendApiRequest`. */
export function sendApiRequest<T>(
  request: TovoApiRequest,
  decoder: TovoResultDecoder<T>,
  options?: SendApiOptions,
): Promise<T | null> {
  return appApi().sendApiRequest(request, decoder, options);
}
