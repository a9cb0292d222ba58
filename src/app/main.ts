import type { Registry } from '@/platform/registry';
import { TOVO_CACHE_BOX } from '@/store';
import { configureLoadingIndicator } from './configureLoadingIndicator';
import { registerPlatformServices, type TovoPlatformServices } from './platformTokens';

export const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

export interface TovoStartupHost {
  /** Throws when the host has nowhere to draw the app. */
  ensureUiBinding: () => void;
  platform: TovoPlatformServices;
  registry: Registry;
  /** Starts the UI with the app root. */
  runApp: () => void;
}

/**
 * Start-up: the UI binding, the loading indicator's style, the documents directory, an emptied
 * temporary folder, the box store there with "TovoCacheBox" open, the host services in the
 * registry, then the UI. Each wait ends before the next step; a failure rejects before the UI
 * starts.
 */
export async function main(host: TovoStartupHost): Promise<void> {
  host.ensureUiBinding();
  configureLoadingIndicator();
  const directory = await host.platform.files.documentsDirectory();
  if (directory === undefined) throw new Error(NO_DOCUMENTS_DIRECTORY);
  // Left over from the last run (recordings, thumbnails, pictures made for sending); a folder
  // that cannot be emptied only costs space.
  await host.platform.files.clearTemp().catch(() => undefined);
  host.platform.boxes.init(directory);
  await host.platform.boxes.openBox(TOVO_CACHE_BOX);
  registerPlatformServices(host.platform, host.registry);
  host.runApp();
}
