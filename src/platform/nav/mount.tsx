import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

const ROOT_ID = 'root';

function rootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(ROOT_ID);
}

/** Throws unless the page holds the element the app is drawn into. */
export function ensureRootElement(): void {
  if (!rootElement()) throw new Error(`The page has no element with id "${ROOT_ID}"`);
}

/** Draws `view` into the page's root element. */
export function mountRoot(view: ReactNode): void {
  const element = rootElement();
  if (!element) throw new Error(`The page has no element with id "${ROOT_ID}"`);
  createRoot(element).render(view);
}
