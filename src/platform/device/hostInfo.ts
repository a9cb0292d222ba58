/** The languages the user prefers, as BCP 47 tags ("zh-CN", "en-US"), most preferred first. */
export function hostLocaleTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) {
    return navigator.languages;
  }
  return navigator.language ? [navigator.language] : [];
}

/** The title the host shows for the app (the browser tab; the task switcher on a device). */
export function setHostTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
