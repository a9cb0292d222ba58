import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationService } from './orientation';

/** The screen orientation plugin; "any" unlocks. */
export const capacitorScreenOrientation: ScreenOrientationService = {
  async lock(orientation) {
    if (orientation === 'any') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation });
  },
};
