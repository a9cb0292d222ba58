/** The origin the app is served from ("http://127.0.0.1:8080", "https://localhost" on a device). */
export function appOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}
