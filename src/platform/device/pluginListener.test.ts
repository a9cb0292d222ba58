import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { listenUntilCancelled } from './pluginListener';

/** A plugin whose handle the test hands over when it likes. */
function latePlugin() {
  let deliver: ((event: string) => void) | undefined;
  let arrive: (() => void) | undefined;
  const remove = vi.fn(async () => {});
  const addListener = (callback: (event: string) => void) => {
    deliver = callback;
    return new Promise<PluginListenerHandle>((resolve) => {
      arrive = () => resolve({ remove });
    });
  };
  return {
    addListener,
    remove,
    emit: (event: string) => deliver?.(event),
    arrive: async () => {
      arrive?.();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('a listener whose handle arrives later', () => {
  it.each([
    ['cancelled before the handle arrives', true],
    ['cancelled after the handle arrived', false],
  ])('%s: no event after the cancel, the handle removed once', async (_name, cancelEarly) => {
    const plugin = latePlugin();
    const seen: string[] = [];
    const cancel = listenUntilCancelled(plugin.addListener, (event) => seen.push(event));
    plugin.emit('before');
    if (!cancelEarly) await plugin.arrive();
    cancel();
    plugin.emit('after cancel');
    if (cancelEarly) await plugin.arrive();
    cancel();
    plugin.emit('after second cancel');
    expect(seen).toEqual(['before']);
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps calling back while not cancelled', async () => {
    const plugin = latePlugin();
    const seen: string[] = [];
    listenUntilCancelled(plugin.addListener, (event) => seen.push(event));
    plugin.emit('one');
    await plugin.arrive();
    plugin.emit('two');
    expect(seen).toEqual(['one', 'two']);
    expect(plugin.remove).not.toHaveBeenCalled();
  });
});

const backButton = vi.hoisted(() => ({
  press: undefined as (() => void) | undefined,
  arrive: undefined as (() => void) | undefined,
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, callback: () => void) => {
      backButton.press = callback;
      return new Promise<PluginListenerHandle>((resolve) => {
        backButton.arrive = () => resolve({ remove: async () => {} });
      });
    },
  },
}));

describe('onBackButton', () => {
  it('stops calling back at the unsubscribe, before the plugin handle has arrived', async () => {
    const { onBackButton } = await import('./appLifecycle');
    const pressed = vi.fn();
    const unsubscribe = onBackButton(pressed);
    backButton.press?.();
    unsubscribe();
    backButton.press?.();
    backButton.arrive?.();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
