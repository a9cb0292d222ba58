import { Capacitor } from '@capacitor/core';

/**
 * The plugin itself on a device; on the web its web build, created here. Plugins that start-up
 * waits on are taken this way: their own loader would fetch the web build in a round trip of its
 * own before the first frame, while a static import brings it with the caller's chunk.
 */
export function pluginFor<T>(plugin: T, webBuild: () => T): T {
  return Capacitor.isNativePlatform() ? plugin : webBuild();
}
