/*
 * Checks how Capacitor's connection status maps to the app's kinds, and that the fake stops
 * delivering once a subscription is cancelled.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { connectionKinds, FakeConnectivity } from './connectivity';

describe('connection kinds', () => {
  // `connected` is tested first, so a disconnected status gives `none` even when its type still
  // says `wifi`.
  it.each<[ConnectionStatus, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: true, connectionType: 'none' }, ['none']],
  ])('%j is %j', (status, kinds) => {
    expect(connectionKinds(status)).toEqual(kinds);
  });

  it('the fake delivers changes to live subscriptions only', () => {
    const fake = new FakeConnectivity(['none']);
    const seen: string[][] = [];
    // The spread copies the readonly list into the mutable array type that `seen` holds.
    const cancel = fake.onChange((kinds) => seen.push([...kinds]));
    fake.emit(['wifi']);
    cancel();
    cancel();
    fake.emit(['mobile']);
    expect(seen).toEqual([['wifi']]);
    expect(fake.listenerCount).toBe(0);
  });
});
