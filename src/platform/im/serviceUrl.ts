/**
 * The WebSocket address of the IM service from a setting: a full "ws://" or "wss://" address is
 * kept; a path ("/im") is taken on the page's own origin, "wss:" under https.
 */
export function imSocketUrl(setting: string): string {
  if (/^wss?:\/\//i.test(setting)) return setting;
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  const url = new URL(setting, base);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}
