import { ROUTE_PATHS } from '@/config';
import type { Navigator } from '@/platform/nav';
import type { Preferences } from '@/platform/storage';
import { readPreference } from '@/store';

/** The lock page's state when it is opened at start-up, to unlock the app. */
export const TNG_PASS_UNLOCK_STATE = '2';

export interface TeenModeGateServices {
  prefs: Preferences;
  navigator: Navigator;
}

/** At start-up: while teenager mode is on, the app opens behind its lock page. */
export class TeenModeGate {
  constructor(private readonly services: TeenModeGateServices) {}

  /** Pushes "/tngPass" with {"state": "2"} when "tng_mode_key" is set; otherwise nothing. */
  async run(): Promise<void> {
    const { prefs, navigator } = this.services;
    if (!(await readPreference(prefs, 'tng_mode_key'))) return;
    // Not awaited: the promise settles only when the lock page closes.
    void navigator.toNamed(ROUTE_PATHS.tngPass, { parameters: { state: TNG_PASS_UNLOCK_STATE } });
  }
}
