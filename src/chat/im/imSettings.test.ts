/*
 * Covers the two steps from env record to socket address: each setting is read or defaulted on its
 * own, then a path is resolved against the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { imSocketUrl } from '@/platform/im';
import { readImSettings } from './imSettings';

describe('IM settings', () => {
  it.each([
    [{}, { appId: 1400000000, url: '/im' }],
    [
      { VITE_IM_APP_ID: '1400123456', VITE_IM_URL: 'wss://im.example.com/im' },
      { appId: 1400123456, url: 'wss://im.example.com/im' },
    ],
    [
      { VITE_IM_APP_ID: 'abc', VITE_IM_URL: '  ' },
      { appId: 1400000000, url: '/im' },
    ],
  ])('%j reads as %j', (env, settings) => {
    expect(readImSettings(env)).toEqual(settings);
  });

  it.each([
    ['http://127.0.0.1:8080/chat', '/im', 'ws://127.0.0.1:8080/im'],
    ['https://app.example.com/', '/im', 'wss://app.example.com/im'],
    ['http://127.0.0.1:8080/', 'wss://im.example.com/im', 'wss://im.example.com/im'],
  ])('on %s, %s is %s', (page, setting, url) => {
    // A URL object carries the fields a location has, so the page can be swapped per row. An https
    // page turns "/im" into a wss address, while a full wss address comes back unchanged.
    vi.stubGlobal('location', new URL(page));
    expect(imSocketUrl(setting)).toBe(url);
  });
});
