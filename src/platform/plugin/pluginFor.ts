import { Capacitor } from '@capacitor/core';

const webBuilds = new WeakMap<object, unknown>();

/**
 * The plugin itself on a device; on the web its web build, made once and shared as the plugin
 * is. Plugins that start-up waits on are taken this way: their own loader would fetch the web
 * build in a round trip of its own before the first frame, while a static import brings it with
 * the caller's chunk.
 */
export function pluginFor<T extends object>(plugin: T, webBuild: () => T): T {
  if (Capacitor.isNativePlatform()) return plugin;
  let built = webBuilds.get(plugin) as T | undefined;
  if (!built) {
    built = webBuild();
    webBuilds.set(plugin, built);
  }
  return built;
}
