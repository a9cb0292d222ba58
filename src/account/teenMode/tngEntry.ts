import { ROUTE_PATHS } from '@/config';
import type { Preferences } from '@/platform/storage';
import { readPreference, writePreference } from '@/store';

/** The lock page's states on the route. */
export const TNG_PASS_CLOSE_STATE = '0';
export const TNG_PASS_SET_STATE = '1';

export interface TngNavigator {
  toNamed(path: string, options?: { parameters?: Record<string, string> }): Promise<unknown>;
  off(path: string, options?: { parameters?: Record<string, string> }): Promise<unknown>;
  back(): boolean;
}

/** The settings row: turning the mode off asks for the password; else the intro explains it. */
export async function openTngFromSettings(
  prefs: Preferences,
  navigator: TngNavigator,
): Promise<void> {
  if (await readPreference(prefs, 'tng_mode_key')) {
    void navigator.toNamed(ROUTE_PATHS.tngPass, { parameters: { state: TNG_PASS_CLOSE_STATE } });
  } else {
    void navigator.toNamed(ROUTE_PATHS.tngIntro);
  }
}

/** The intro's back: the mode is written off (also when it already was), then back. */
export function leaveTngIntro(prefs: Preferences, navigator: TngNavigator): void {
  void writePreference(prefs, 'tng_mode_key', false).catch(() => undefined);
  navigator.back();
}

/** The intro's button: the intro gives way to the password page in its set state. */
export function startTngSetup(navigator: TngNavigator): void {
  void navigator.off(ROUTE_PATHS.tngPass, { parameters: { state: TNG_PASS_SET_STATE } });
}
