import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

// jsdom leaves these out; views and the platform layer ask for them.
if (typeof window !== 'undefined') {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
  window.scrollTo = () => {};
  Element.prototype.scrollTo ??= () => {};
}

afterEach(() => {
  cleanup();
});

// lottie-web polls the document every 100 ms from its import until the document is ready; a
// file that ends sooner would have that poll run after its document is gone.
afterAll(async () => {
  if (typeof window === 'undefined' || !('bodymovin' in window)) return;
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 150));
});
