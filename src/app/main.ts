import { nav } from '@/platform/nav';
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
  /** Runs `callback` once the app's first screen is painted; the navigator's by default. */
  afterFirstFrame?: (callback: () => void) => void;
}

/**
 * Start-up: the UI binding, the loading indicator's style, the documents directory, the box
 * store there with "TovoCacheBox" open, the host services in the registry, then the UI; the
 * temporary folder is emptied once the first screen is up. Each wait ends before the next step;
 * a failure rejects before the UI starts.
 */
export async function main(host: TovoStartupHost): Promise<void> {
  host.ensureUiBinding();
  configureLoadingIndicator();
  const directory = await host.platform.files.documentsDirectory();
  if (directory === undefined) throw new Error(NO_DOCUMENTS_DIRECTORY);
  host.platform.boxes.init(directory);
  await host.platform.boxes.openBox(TOVO_CACHE_BOX);
  registerPlatformServices(host.platform, host.registry);
  host.runApp();
  // Left over from the last run (recordings, thumbnails, pictures made for sending); a folder
  // that cannot be emptied only costs space. Files holds back writes there until it is done.
  const { files } = host.platform;
  const afterFirstFrame = host.afterFirstFrame ?? ((callback) => nav.onFirstFrame(callback));
  afterFirstFrame(() => void files.clearTemp().catch(() => undefined));
}
