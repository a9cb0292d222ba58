/** `text` as an address the in-app web page may load: http or https with a host; else none. */
export function parseWebAddress(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.hostname === '' ? undefined : url;
}

/**
 * `text` without its query and fragment, for log lines: the customer-service address carries
 * its signature in the query.
 */
export function addressForLog(text: string): string {
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}
