/** Takes the focus from whatever input holds it, so the on-screen keyboard goes away. */
export function dropInputFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
