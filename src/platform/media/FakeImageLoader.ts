import type { ImageLoader, ImageLoadResult, ImageRequest } from './imageLoader';

type Outcome = ImageLoadResult | 'throw' | 'pending';

/** An image loader for tests: records every request and answers by URL. */
export class FakeImageLoader implements ImageLoader {
  readonly requests: ImageRequest[] = [];
  private readonly outcomes = new Map<string, Outcome>();
  private readonly pending = new Map<string, (result: ImageLoadResult) => void>();

  /** Unlisted URLs load as themselves. */
  answer(url: string, outcome: Outcome): this {
    this.outcomes.set(url, outcome);
    return this;
  }

  /** Settles a request answered 'pending'. */
  settle(url: string, result: ImageLoadResult): void {
    this.pending.get(url)?.(result);
    this.pending.delete(url);
  }

  load(request: ImageRequest): Promise<ImageLoadResult> {
    this.requests.push(request);
    const outcome = this.outcomes.get(request.url) ?? { kind: 'loaded', src: request.url };
    if (outcome === 'throw') throw new TypeError(`Invalid URL: ${request.url}`);
    if (outcome === 'pending') {
      return new Promise((resolve) => this.pending.set(request.url, resolve));
    }
    return Promise.resolve(outcome);
  }
}
