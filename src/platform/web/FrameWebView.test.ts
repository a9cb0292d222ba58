/*
 * Checks which sandbox tokens a frame gets for a page address, seen from a fixed app origin.
 * Relative and unparsable addresses count as the app's own and lose allow-same-origin.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './FrameWebView';

const APP = 'http://127.0.0.1:8080';

describe('frameSandbox', () => {
  // The localhost row has the app's port but another host name, which makes it another origin.
  it.each([
    { url: `${APP}/xieyi/user-Android.html`, scripts: true, allowSameOrigin: false },
    { url: '/api/uploads/7', scripts: true, allowSameOrigin: false },
    { url: 'peek.html', scripts: true, allowSameOrigin: false },
    { url: 'http://localhost:8080/page', scripts: true, allowSameOrigin: true },
    { url: 'https://h5.example.com/chat', scripts: true, allowSameOrigin: true },
    { url: 'https://h5.example.com/chat', scripts: false, allowSameOrigin: true },
    { url: 'http://[bad', scripts: true, allowSameOrigin: false },
  ])(
    '$url (scripts $scripts): allow-same-origin $allowSameOrigin',
    ({ url, scripts, allowSameOrigin }) => {
      // Split into whole tokens, so that part of a longer token cannot match.
      const tokens = frameSandbox(url, APP, scripts).split(' ');
      expect(tokens.includes('allow-same-origin')).toBe(allowSameOrigin);
      expect(tokens.includes('allow-scripts')).toBe(scripts);
      expect(tokens).not.toContain('allow-top-navigation');
    },
  );
});
