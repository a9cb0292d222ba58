/** Splits "/path?a=1&b=2" into the path and its query parameters (decoded). */
export function parseLocation(location: string): {
  path: string;
  parameters: Record<string, string>;
} {
  const hashAt = location.indexOf('#');
  const withoutHash = hashAt >= 0 ? location.slice(0, hashAt) : location;
  const queryAt = withoutHash.indexOf('?');
  if (queryAt < 0) return { path: withoutHash, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(withoutHash.slice(queryAt + 1))) {
    parameters[key] = value;
  }
  return { path: withoutHash.slice(0, queryAt), parameters };
}

/** The path with its parameters as query text, for the address bar. */
export function formatLocation(path: string, parameters: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams(Object.entries(parameters)).toString();
  return query ? `${path}?${query}` : path;
}
