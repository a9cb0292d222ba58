import type { ImageCache } from '@/platform/imageCache';
import type { ImageLoader } from '@/platform/media';
import { kitImageProvider, type MImageProvider } from '@/ui/kit/image';

/** How a row draws a face by itself: the picture as its circle's background. */
export interface FaceLook {
  backgroundImage: string;
  width: number;
  height: number;
}

type Face = { kind: 'checking' } | { kind: 'ready'; src: string } | { kind: 'failed' };

const cssUrl = (src: string) => `url("${src.replace(/["\\]/g, (c) => `\\${c}`)}")`;

/**
 * The faces of one message list. A fling draws a row every frame or two, all with the same
 * few faces: a round image view per row looks each up, watches it and sets an image address,
 * which for a blob costs the browser far more than the rest of the row. Once the image cache
 * has a face and it decoded, rows draw it as their circle's background instead, from one
 * address the list holds until it closes (as each round image would while shown). Until
 * then, or when it does not decode, rows show the round image, with its placeholder and
 * failure picture.
 */
export class RowFaces {
  private readonly providers = new Map<string, MImageProvider>();
  private readonly faces = new Map<string, Face>();
  private readonly looks = new Map<string, FaceLook>();
  private readonly releases: Array<() => void> = [];
  private closed = false;

  constructor(
    private readonly cache: ImageCache,
    private readonly loader: ImageLoader,
  ) {}

  /** The look of `url`'s picture at `size`, or undefined while the round image must show it. */
  lookOf(url: string, size: number): FaceLook | undefined {
    const face = this.faces.get(url) ?? this.check(url);
    if (face?.kind !== 'ready') return undefined;
    const key = `${size} ${url}`;
    let look = this.looks.get(key);
    if (!look) {
      look = { backgroundImage: cssUrl(face.src), width: size, height: size };
      this.looks.set(key, look);
    }
    return look;
  }

  /** Lets go of every address (the list closed). */
  release(): void {
    this.closed = true;
    this.faces.clear();
    this.looks.clear();
    for (const release of this.releases.splice(0)) release();
  }

  private check(url: string): Face | undefined {
    if (this.closed) return undefined;
    let provider = this.providers.get(url);
    if (!provider) {
      provider = kitImageProvider(url);
      this.providers.set(url, provider);
    }
    const src = provider.kind === 'network' ? provider.peek(this.cache) : undefined;
    if (src === undefined) return undefined;
    const face: Face = { kind: 'checking' };
    this.faces.set(url, face);
    this.releases.push(this.cache.hold(src));
    // Bytes that do not decode keep the round image, which then shows its failure picture.
    void Promise.resolve({ url: src })
      .then((request) => this.loader.load(request))
      .then(
        (result) => {
          if (this.closed) return;
          this.faces.set(
            url,
            result.kind === 'loaded' ? { kind: 'ready', src } : { kind: 'failed' },
          );
        },
        () => {
          if (!this.closed) this.faces.set(url, { kind: 'failed' });
        },
      );
    return face;
  }
}
