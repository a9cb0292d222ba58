/** The IM service's compiled-in settings (Vite env), with defaults that point at the sandbox. */
export const IM_SETTING_DEFAULTS = {
  /** The IM application id. */
  VITE_IM_APP_ID: '1400000000',
  /** The IM service's WebSocket address, or a path on the app's own origin. */
  VITE_IM_URL: '/im',
} as const;

export interface ImSettings {
  appId: number;
  url: string;
}

/** Reads the IM settings from an env record; a malformed application id falls back. */
export function readImSettings(env: Readonly<Record<string, unknown>>): ImSettings {
  const text = (name: keyof typeof IM_SETTING_DEFAULTS): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== ''
      ? value.trim()
      : IM_SETTING_DEFAULTS[name];
  };
  const appId = Number.parseInt(text('VITE_IM_APP_ID'), 10);
  return {
    appId: Number.isSafeInteger(appId) ? appId : Number(IM_SETTING_DEFAULTS.VITE_IM_APP_ID),
    url: text('VITE_IM_URL'),
  };
}

export function imSettings(): ImSettings {
  const env: Readonly<Record<string, unknown>> | undefined = import.meta.env;
  return readImSettings(env ?? {});
}
