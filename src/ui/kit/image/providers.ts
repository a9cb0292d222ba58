import type { ImageCache } from '@/platform/imageCache';
import { isAppFilePath } from '@/platform/media';
import type { MImageRenderMethodForWeb } from '../common/enums';
import { assetImageUrl } from './assetUrl';

/** The kit's own package name, under which its failure image is found. */
export const KIT_IMAGE_PACKAGE = 'image';
export const FAILURE_IMAGE_PATH = 'assets/img_fail.png';
/** What a round avatar shows until its picture is there. */
export const AVATAR_IMAGE_PATH = 'assets/img_avatar.svg';
/** Sent with every image asked for through `kitImageProvider`: keep it for 30 days. */
export const KIT_IMAGE_CACHE_CONTROL = 'max-age=2592000';

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export interface MImageLoadFailure {
  readonly kind: 'failed';
  readonly cause: string;
  /** "Image provider: <provider> \n Image key: <key>" */
  readonly report: string;
}

export type MImageLoadResult =
  { readonly kind: 'loaded'; readonly src: string } | MImageLoadFailure;

export interface MNetworkImageOptions {
  cacheKey?: string;
  headers?: Readonly<Record<string, string>>;
  renderMethodForWeb?: MImageRenderMethodForWeb;
}

/** A network image, known to the cache by (cache key, else address; scale). */
export class MNetworkImageProvider {
  readonly kind = 'network';
  readonly url: string;
  readonly cacheKey: string | undefined;
  readonly headers: Readonly<Record<string, string>> | undefined;
  readonly scale = 1.0;
  readonly renderMethodForWeb: MImageRenderMethodForWeb;

  constructor(url: string, options: MNetworkImageOptions = {}) {
    this.url = url;
    this.cacheKey = options.cacheKey;
    this.headers = options.headers;
    this.renderMethodForWeb = options.renderMethodForWeb ?? 'HtmlImage';
  }

  /** The cache identity's key part. */
  get key(): string {
    return this.cacheKey ?? this.url;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MNetworkImageProvider && other.key === this.key && other.scale === this.scale
    );
  }

  get hashCode(): number {
    return hashText(`${this.key}@${this.scale}`);
  }

  toString(): string {
    return `MNetworkImageProvider("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  /** Fetches through the image cache; a failure evicts this key, so the next use fetches again. */
  async load(cache: ImageCache): Promise<MImageLoadResult> {
    const result = await cache.load({
      url: this.url,
      key: this.key,
      headers: this.headers,
      scale: this.scale,
    });
    if (result.kind === 'loaded') return result;
    return this.fail(cache, result.error);
  }

  /** Reports a failure seen later (the bytes do not decode) and evicts the key. */
  fail(cache: ImageCache, cause: string): MImageLoadFailure {
    cache.evict(this.key, this.scale);
    return {
      kind: 'failed',
      cause,
      report: `Image provider: ${this.toString()} \n Image key: ${this.key}`,
    };
  }

  peek(cache: ImageCache): string | undefined {
    return cache.peek({ url: this.url, key: this.key, scale: this.scale });
  }
}

/** An image packaged with the app (no package) or with one of the kit's packages. */
export class MAssetImage {
  readonly kind = 'asset';
  constructor(
    readonly path: string,
    readonly assetPackage?: string,
    /** Given: the asset at exactly this scale. */
    readonly scale?: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MAssetImage &&
      other.path === this.path &&
      other.assetPackage === this.assetPackage &&
      other.scale === this.scale
    );
  }

  toString(): string {
    return `MAssetImage(path: "${this.path}", package: ${this.assetPackage ?? 'null'})`;
  }
}

/** A picture kept in the app's files (a downloaded or picked image), by its path there. */
export class MFileImage {
  readonly kind = 'file';
  constructor(readonly path: string) {}

  equals(other: unknown): boolean {
    return other instanceof MFileImage && other.path === this.path;
  }

  toString(): string {
    return `MFileImage("${this.path}")`;
  }
}

export type MImageProvider = MNetworkImageProvider | MAssetImage | MFileImage;

/**
 * The image of a source without a scheme: an asset when the path is under "assets/" or one is
 * packaged there, else a file of the app's files when the source is such a path, else the
 * (missing) asset.
 */
export function localImageProvider(
  source: string,
  assetPackage?: string,
  scale?: number,
): MAssetImage | MFileImage {
  const asset =
    scale === undefined
      ? new MAssetImage(source, assetPackage)
      : new MAssetImage(source, undefined, 1.0);
  const packaged = source.startsWith('assets/') || assetImageUrl(asset) !== undefined;
  return !packaged && isAppFilePath(source) ? new MFileImage(source) : asset;
}

/** Whether the source reads as a URI with a scheme (http:, https:, data:, blob:, ...). */
export function hasUriScheme(source: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(source)) return false;
  try {
    new URL(source);
    return true;
  } catch {
    return false;
  }
}

/** An image of the kit's own image package. */
export function kitAssetImage(path: string): MAssetImage {
  return new MAssetImage(path, KIT_IMAGE_PACKAGE);
}

export function failureImage(): MAssetImage {
  return kitAssetImage(FAILURE_IMAGE_PATH);
}

export function avatarImage(): MAssetImage {
  return kitAssetImage(AVATAR_IMAGE_PATH);
}

/**
 * The image a source text names: none gives the failure image, a URI the network, else an
 * asset, or a file of the app where no asset is packaged under that path.
 */
export function kitImageProvider(
  source: string | null | undefined,
  assetPackage?: string,
  scale?: number,
): MImageProvider {
  if (!source) return failureImage();
  if (hasUriScheme(source)) {
    return new MNetworkImageProvider(source, {
      headers: { 'Cache-Control': KIT_IMAGE_CACHE_CONTROL },
      renderMethodForWeb: 'HtmlImage',
    });
  }
  return localImageProvider(source, assetPackage, scale);
}
