/*
 * Checks which object callers get on each platform, counting calls of the build function to show
 * when a web build is made.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pluginFor } from './pluginFor';

afterEach(() => {
  // Undoes the `isNativePlatform` spy, which would otherwise make later tests run as on a device.
  vi.restoreAllMocks();
});

describe('pluginFor', () => {
  it('makes one web build per plugin on the web, shared by every caller', () => {
    const files = { name: 'files' };
    const prefs = { name: 'prefs' };
    const build = vi.fn(() => ({ name: 'web build' }));
    const first = pluginFor(files, build);
    expect(first).not.toBe(files);
    expect(pluginFor(files, build)).toBe(first);
    expect(pluginFor(prefs, build)).not.toBe(first);
    // Three calls, two builds: `files` is built once and reused, `prefs` once.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('takes the plugin itself on a device', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const plugin = { name: 'files' };
    const build = vi.fn(() => ({ name: 'web build' }));
    expect(pluginFor(plugin, build)).toBe(plugin);
    expect(build).not.toHaveBeenCalled();
  });
});
