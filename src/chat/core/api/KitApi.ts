import type { ImResult, ImSdk } from '@/platform/im';
import { apiErrorCallback, type KitCallback } from '../KitCallback';

/** Where the API services send their kit errors: `ChatKitCore`. */
export interface KitCallbackSink {
  notifyKitCallback(callback: KitCallback): void;
}

export interface KitApiServices {
  sdk: ImSdk;
  core: KitCallbackSink;
}

/**
 * Base of the kit's SDK wrappers: every refused call becomes exactly one kit error, and the
 * caller only ever sees the returned value.
 */
export abstract class KitApi {
  protected readonly sdk: ImSdk;
  private readonly core: KitCallbackSink;

  constructor(services: KitApiServices) {
    this.sdk = services.sdk;
    this.core = services.core;
  }

  /** The whole result, also on failure. */
  protected async result<T>(call: Promise<ImResult<T>>): Promise<ImResult<T>> {
    const result = await call;
    if (result.code !== 0) this.core.notifyKitCallback(apiErrorCallback(result));
    return result;
  }

  /** The data on success, none on failure. */
  protected async dataOrNone<T>(call: Promise<ImResult<T>>): Promise<T | undefined> {
    const result = await this.result(call);
    return result.code === 0 ? result.data : undefined;
  }

  /** The data, also on failure (usually none then). */
  protected async dataAlways<T>(call: Promise<ImResult<T>>): Promise<T | undefined> {
    return (await this.result(call)).data;
  }
}
