import { appSettings, requestApiBase } from '@/config';
import { logMessage } from '@/platform/log';
import { createToken, type Registry, registry } from '@/platform/registry';
import { failureText, type TovoResultDecoder } from './decoders';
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

const UNWIRED: TovoApiWiring = {
  clientInfo: () => EMPTY_CLIENT_VALUES,
  tokens: () => NO_TOKENS,
  // The request paths cannot reach the views; start-up hands in the app's toast.
  toast: (text) => logMessage(`toast before start-up wired one: ${text}`, 'warning'),
};

/** The wiring of the app-wide core in the registry. */
export const ApiWiringToken = createToken<TovoApiWiring>('ApiWiring');

/**
 * Registers the app-wide request core for good: the wiring it reads at each request (device
 * values, the token store and the app's toast) and the core itself, made at its first use.
 */
export function registerApi(target: Registry, parts: Partial<TovoApiWiring>): void {
  target.put(ApiWiringToken, { ...UNWIRED, ...parts }, { permanent: true });
  target.lazyPut(
    TovoApi,
    () =>
      new TovoApi({
        client: new TovoApiClient({ apiBase: requestApiBase(), sources: appHeaderSources() }),
        toast: appToast,
      }),
    { permanent: true },
  );
}

function wiring(): TovoApiWiring {
  return registry.tryFind(ApiWiringToken) ?? UNWIRED;
}

/** The header sources of the app-wide wiring, read at each request; for the upload service too. */
export function appHeaderSources(): TovoHeaderSources {
  return {
    clientInfo: () => wiring().clientInfo(),
    tokens: () => wiring().tokens(),
    storeChannel: appSettings().storeChannel,
  };
}

/** The app-wide toast of the request paths. */
export const appToast: TovoToast = (text) => wiring().toast(text);

/**
 * The app-wide request core of the registry; where start-up has not run (a test), one without
 * device values or tokens is registered at the first request.
 */
export function appApi(): TovoApi {
  if (!registry.isRegistered(TovoApi)) registerApi(registry, {});
  return registry.find(TovoApi);
}

/** The app-wide core, or none (logged) when the settings refuse it, so no failure escapes. */
function usableApi(): TovoApi | null {
  try {
    return appApi();
  } catch (failure) {
    logMessage(failureText(failure), 'error');
    return null;
  }
}

/** Sends a request through the app-wide core and decodes its answer; see `TovoApi.callApi`. */
export async function callApi<T>(
  request: TovoApiRequest,
  decoder: TovoResultDecoder<T>,
  options?: CallApiOptions,
): Promise<T | null> {
  return (await usableApi()?.callApi(request, decoder, options)) ?? null;
}

/** Fire-and-forget through the app-wide core; see `TovoApi.callApiQuietly`. */
export async function callApiQuietly(request: TovoApiRequest): Promise<boolean> {
  return (await usableApi()?.callApiQuietly(request)) ?? false;
}

/** The core's lower step through the app-wide core; see `TovoApi.sendApiRequest`. */
export async function sendApiRequest<T>(
  request: TovoApiRequest,
  decoder: TovoResultDecoder<T>,
  options?: SendApiOptions,
): Promise<T | null> {
  return (await usableApi()?.sendApiRequest(request, decoder, options)) ?? null;
}
