import { action, makeObservable, observable } from 'mobx';
import { errorReason, logMessage } from '@/platform/log';
import type { Preferences } from '@/platform/storage';
import { readPreference, writePreference } from '@/store';

const RECOMMEND_KEY = 'isPersonalizedRecommendOpened';

/** The app-wide user settings: so far the personalised-recommendation switch (on by default). */
export class TovoSettingsService {
  isPersonalizedRecommendOpened = true;
  private handle: Preferences | undefined;
  // A switch flipped while the stored value is still being read wins over that value.
  private changedBeforeLoad = false;

  constructor(private readonly openPreferences: () => Preferences) {
    makeObservable<TovoSettingsService, 'apply'>(this, {
      isPersonalizedRecommendOpened: observable,
      apply: action,
    });
  }

  /** The preferences store, opened by `loadSettings` (or by the first write before it). */
  get preferences(): Preferences {
    this.handle ??= this.openPreferences();
    return this.handle;
  }

  /** Opens the preferences and reads the switch; absent counts as on. */
  async loadSettings(): Promise<this> {
    const opened = await readPreference(this.preferences, RECOMMEND_KEY);
    if (!this.changedBeforeLoad) this.apply(opened);
    return this;
  }

  /** Sets the switch and stores it; a failed write is logged and the switch keeps the new value. */
  async setPersonalizedRecommendOpened(opened: boolean): Promise<void> {
    this.changedBeforeLoad = true;
    this.apply(opened);
    try {
      await writePreference(this.preferences, RECOMMEND_KEY, opened);
    } catch (error) {
      logMessage(`Could not store "${RECOMMEND_KEY}": ${errorReason(error)}`, 'warning');
    }
  }

  private apply(opened: boolean): void {
    this.isPersonalizedRecommendOpened = opened;
  }
}
