/** Which way the screen may turn. */
export type OrientationLock = 'portrait' | 'landscape' | 'any';

export interface ScreenOrientationService {
  lock(orientation: OrientationLock): Promise<void>;
}

/** A browser page cannot lock the screen outside full screen: locking does nothing. */
export const browserScreenOrientation: ScreenOrientationService = {
  async lock() {},
};

/** For tests: remembers each lock. */
export class FakeScreenOrientation implements ScreenOrientationService {
  readonly locks: OrientationLock[] = [];

  async lock(orientation: OrientationLock): Promise<void> {
    this.locks.push(orientation);
  }
}
