import { vi } from 'vitest';

type SizeOf = (element: Element) => { width: number; height: number };

class QuietObserver {
  observe(_target?: Element): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

function sizedObserver(sizeOf: SizeOf) {
  return class SizedObserver extends QuietObserver implements ResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {
      super();
    }
    override observe(target: Element): void {
      queueMicrotask(() => {
        const { width, height } = sizeOf(target);
        const contentRect = {
          ...{ x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height },
          toJSON: () => ({ width, height }),
        };
        const entry: ResizeObserverEntry = {
          target,
          contentRect,
          borderBoxSize: [],
          contentBoxSize: [],
          devicePixelContentBoxSize: [],
        };
        this.callback([entry], this);
      });
    }
  };
}

/**
 * jsdom has no ResizeObserver or IntersectionObserver, which the virtual list and the carousel
 * construct at mount. With `sizeOf` the resize stub reports each observed element once, at the
 * size it gives, so the virtual list has a viewport and rows to work with.
 */
export function stubLayoutObservers(sizeOf?: SizeOf): void {
  vi.stubGlobal('ResizeObserver', sizeOf === undefined ? QuietObserver : sizedObserver(sizeOf));
  vi.stubGlobal('IntersectionObserver', QuietObserver);
}

/**
 * Gives every refreshable list's scroller a viewport and a content height (jsdom lays out
 * nothing, so both read 0 there, which looks like a list scrolled to its end). `size` is read at
 * each access, so a test may change it. Returns the undo.
 */
export function layOutScrollers(size: () => { viewport: number; content: number }): () => void {
  const proto = HTMLElement.prototype;
  const of = (element: HTMLElement, value: number) =>
    element.hasAttribute('data-refresh-list') ? value : 0;
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return of(this, size().content);
    },
  });
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return of(this, size().viewport);
    },
  });
  return () => {
    Reflect.deleteProperty(proto, 'scrollHeight');
    Reflect.deleteProperty(proto, 'clientHeight');
  };
}
