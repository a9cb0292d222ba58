/**
 * Settings compiled into the app from Vite env (`VITE_*`), each with a default that points at
 * the sandbox. The README's settings table lists the same names and defaults.
 */

import { version as packageVersion } from '../../package.json';

/** Every setting: its env name and its default. */
export const SETTING_DEFAULTS = {
  /** Base of the REST API, ending in "/api"; a release build needs an https:// address. */
  VITE_API_BASE: '/api',
  /** Store channel sent in the `store` header of every request. */
  VITE_STORE_CHANNEL: 'HUAWEI',
  /**
   * Origin of the agreement pages ("/xieyi/user-Android.html"...); empty = the app's own origin,
   * which is the sandbox that serves the app. A release build needs an https:// address.
   */
  VITE_AGREEMENT_BASE: '',
  /** Package name the browser build reports (a device reports its own). */
  VITE_APP_ID: 'com.miruvo.app',
  /** Version the browser build reports; package.json's by default. */
  VITE_APP_VERSION: packageVersion,
  /** Build number the browser build reports. */
  VITE_BUILD_NUMBER: '1',
  /** Application id the app registers with WeChat for sign-in. */
  VITE_WECHAT_APP_ID: 'wx0000000000000000',
  /**
   * The customer-service web chat, whole (its `sign` query value included); empty = the
   * sandbox's stand-in page on the app's own origin. Never logged with its query.
   */
  VITE_CUSTOMER_SERVICE_URL: '',
  /** The teenager-mode master unlock code, four digits; never logged. */
  VITE_TNG_MASTER_CODE: '2580',
  /** The operator's company name on the about page. */
  VITE_COMPANY_NAME: 'Miruvo 示例运营有限公司',
  /** The operator's internet content filing number on the about page. */
  VITE_FILING_NUMBER: 'ICP备00000000号-1',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

export interface TovoSettings {
  apiBase: string;
  storeChannel: string;
  /** No trailing slash; empty for the app's own origin. */
  agreementBase: string;
  appId: string;
  appVersion: string;
  buildNumber: string;
  wechatAppId: string;
  /** Empty for the sandbox's stand-in page. */
  customerServiceUrl: string;
  /** Four digits; a setting that is not four digits gives none, and no master code works. */
  tngMasterCode: string | null;
  companyName: string;
  filingNumber: string;
  /**
   * Why no request may be sent with these settings (the log line), or null when they may be.
   * The app still starts: only the requests are refused.
   */
  refusal: string | null;
}

export class TovoSettingsError extends Error {
  override readonly name = 'TovoSettingsError';
}

/** Why a request may not go out with these settings, or null when it may. */
function refusalOf(apiBase: string, agreementBase: string, release: boolean): string | null {
  // In a release build the bearer token and the sign-in codes must not travel in the clear.
  if (release && !apiBase.startsWith('https://')) {
    return `VITE_API_BASE must be an https:// address in a release build, not "${apiBase}"`;
  }
  if (agreementBase !== '' && !/^https?:\/\/[^/]/.test(agreementBase)) {
    return `VITE_AGREEMENT_BASE must be an http(s):// origin, not "${agreementBase}"`;
  }
  // The customer-service address carries a signature: no plain HTTP for these in a release.
  if (release && agreementBase.startsWith('http://')) {
    return `VITE_AGREEMENT_BASE must be an https:// address in a release build, not "${agreementBase}"`;
  }
  return null;
}

/**
 * Reads the settings from an env record. It never throws: settings a release build (`vite build
 * --mode release`) may not send with come back with their `refusal`, and the request paths
 * refuse every request with it.
 */
export function readSettings(
  env: Readonly<Record<string, unknown>>,
  release: boolean,
): TovoSettings {
  const text = (name: SettingName): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : SETTING_DEFAULTS[name];
  };
  const apiBase = text('VITE_API_BASE').replace(/\/+$/, '');
  const agreementBase = text('VITE_AGREEMENT_BASE').replace(/\/+$/, '');
  return {
    apiBase,
    storeChannel: text('VITE_STORE_CHANNEL'),
    agreementBase,
    appId: text('VITE_APP_ID'),
    appVersion: text('VITE_APP_VERSION'),
    buildNumber: text('VITE_BUILD_NUMBER'),
    wechatAppId: text('VITE_WECHAT_APP_ID'),
    customerServiceUrl: text('VITE_CUSTOMER_SERVICE_URL'),
    tngMasterCode: /^\d{4}$/.test(text('VITE_TNG_MASTER_CODE'))
      ? text('VITE_TNG_MASTER_CODE')
      : null,
    companyName: text('VITE_COMPANY_NAME'),
    filingNumber: text('VITE_FILING_NUMBER'),
    refusal: refusalOf(apiBase, agreementBase, release),
  };
}

/**
 * The API base a request may go to; throws a `TovoSettingsError` with the refusal (the line the
 * request paths log) when the settings allow no request.
 */
export function requestApiBase(settings: TovoSettings = appSettings()): string {
  if (settings.refusal !== null) throw new TovoSettingsError(settings.refusal);
  return settings.apiBase;
}

function buildEnv(): Readonly<Record<string, unknown>> {
  const env: Readonly<Record<string, unknown>> | undefined = import.meta.env;
  return env ?? {};
}

let cached: TovoSettings | undefined;

/** The app's settings, read once. */
export function appSettings(): TovoSettings {
  const env = buildEnv();
  cached ??= readSettings(env, env.MODE === 'release');
  return cached;
}
