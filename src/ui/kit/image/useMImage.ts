/*
 * Turns an image provider into state a component can draw: a first answer worked out during
 * render, then effects that settle what is still loading. Packaged assets and cached network
 * images show at once, while network fetches and app files arrive later through setEntry. Each
 * entry carries the id it was made for, so a result for one provider is not shown under another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageCache } from '@/platform/imageCache';
import { loadFileImage } from '@/platform/media';
import { assetImageUrl } from './assetUrl';
import { useImageCache, useImageFiles } from './imageCacheContext';
import type { MImageProvider } from './providers';

export type MImageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly src: string; readonly immediate: boolean }
  | { readonly kind: 'failed'; readonly cause: string; readonly report?: string };

/**
 * The effects depend on this text, not on the provider object, so a new but equal object does not
 * load again. The network form holds both key and address: a changed address under the same cache
 * key counts as a new image.
 */
function identity(provider: MImageProvider): string {
  if (provider.kind === 'network')
    return `network:${provider.key}@${provider.scale} ${provider.url}`;
  if (provider.kind === 'file') return `file:${provider.path}`;
  return `asset:${provider.assetPackage ?? ''}/${provider.path}`;
}

function firstState(provider: MImageProvider, cache: ImageCache): MImageState {
  if (provider.kind === 'file') return { kind: 'loading' };
  if (provider.kind === 'asset') {
    const src = assetImageUrl(provider);
    return src
      ? { kind: 'loaded', src, immediate: true }
      : { kind: 'failed', cause: `no packaged image at ${provider.path}` };
  }
  const cached = provider.peek(cache);
  return cached ? { kind: 'loaded', src: cached, immediate: true } : { kind: 'loading' };
}

/**
 * Loads a provider's image. `onDecodeError` is for the `<img>` that shows it: bytes that
 * do not decode count as a failure, and a network image is then evicted like any other.
 */
export function useMImage(provider: MImageProvider): {
  state: MImageState;
  onDecodeError: () => void;
} {
  const cache = useImageCache();
  const files = useImageFiles();
  const id = identity(provider);
  const providerRef = useRef(provider);
  providerRef.current = provider;
  const [entry, setEntry] = useState(() => ({ id, state: firstState(provider, cache) }));
  let current = entry;
  // A new id replaces the entry during render, and current already holds the new state in this
  // pass, so the old picture is not returned for the new provider.
  if (entry.id !== id) {
    current = { id, state: firstState(provider, cache) };
    setEntry(current);
  }
  const loading = current.state.kind === 'loading';

  useEffect(() => {
    const network = providerRef.current;
    // A cached picture is not loading, so it skips the fetch. A failed one is not loading either,
    // so it is not fetched again until the id changes.
    if (!loading || network.kind !== 'network') return;
    let live = true;
    void network.load(cache).then((result) => {
      // Without this check a slow fetch for an earlier id would overwrite the entry of the present
      // one.
      if (!live) return;
      setEntry({
        id,
        state: result.kind === 'loaded' ? { ...result, immediate: false } : result,
      });
    });
    return () => {
      live = false;
    };
  }, [id, loading, cache]);

  // While shown, the address stays valid even if the cache lets its entry go.
  const shownSrc =
    provider.kind === 'network' && current.state.kind === 'loaded' ? current.state.src : undefined;
  // What hold returns is run as the effect's cleanup, when the address changes or the component
  // unmounts.
  useEffect(() => (shownSrc === undefined ? undefined : cache.hold(shownSrc)), [shownSrc, cache]);

  // A file's address lives as long as the picture is shown.
  useEffect(() => {
    const file = providerRef.current;
    if (file.kind !== 'file') return;
    let live = true;
    let release: (() => void) | undefined;
    void loadFileImage(files, file.path).then((result) => {
      if (!live) {
        // The cleanup ran before there was anything to release, so a late address has to be
        // released here.
        if (result.kind === 'loaded') result.release();
        return;
      }
      if (result.kind === 'loaded') release = result.release;
      setEntry({
        id,
        state:
          result.kind === 'loaded'
            ? { kind: 'loaded', src: result.src, immediate: false }
            : { kind: 'failed', cause: result.error },
      });
    });
    return () => {
      live = false;
      release?.();
    };
  }, [id, files]);

  const onDecodeError = useCallback(() => {
    const failing = providerRef.current;
    const state: MImageState =
      failing.kind === 'network'
        ? failing.fail(cache, 'the image could not be decoded')
        : { kind: 'failed', cause: `the image at ${failing.path} could not be decoded` };
    setEntry({ id, state });
  }, [id, cache]);

  return { state: current.state, onDecodeError };
}
