import { vi } from 'vitest';

/**
 * jsdom has no 2D canvas; lottie-web draws one transparent pixel when it loads. Call in a
 * `beforeEach` of tests that load the animation player (mocks are restored after each test).
 */
export function stubCanvas(): void {
  const context = { fillStyle: '', fillRect: () => {} };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
}
