import type { ImResult } from '@/platform/im';

export const KitCallbackType = {
  /** An SDK call answered a non-zero code. */
  API_ERROR: 'API_ERROR',
  /** A notice for the user, already translated. */
  INFO: 'INFO',
} as const;
export type KitCallbackType = (typeof KitCallbackType)[keyof typeof KitCallbackType];

/** The kit's one record of a failure or a notice, handed to the app's handler. */
export interface KitCallback {
  readonly type: KitCallbackType;
  /** The SDK's description. */
  readonly errorMsg?: string;
  /** The SDK's code. */
  readonly errorCode?: number;
  readonly stackTrace?: string;
  readonly infoText?: string;
}

/** The kit error of a refused SDK call: its description and code. */
export function apiErrorCallback(result: Pick<ImResult<unknown>, 'code' | 'desc'>): KitCallback {
  return { type: KitCallbackType.API_ERROR, errorMsg: result.desc, errorCode: result.code };
}

/** A notice for the user (pass the translated text). */
export function infoCallback(infoText: string): KitCallback {
  return { type: KitCallbackType.INFO, infoText };
}

/** The app's handler of kit callbacks. */
export type KitCallbackHandler = (callback: KitCallback) => void;
