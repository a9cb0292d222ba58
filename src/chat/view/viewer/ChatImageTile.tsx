/*
 * Draws one picture out of a list as a tile and, on a tap, hands the whole list and its own index
 * to the opener. The picture hook reports loading, failed or loaded. A loaded picture is first
 * rendered hidden, because its natural size is needed to choose the tile's layout, and that choice
 * then triggers the visible render. A failed one becomes a button that starts another attempt.
 */
import { useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { useImageCache } from '@/ui/kit/image';
import { PulseDotsIndicator } from '@/ui/loading';
import { LONG_IMAGE_TEXT, moreText, TILE_SIDE, type TileLayout, tileLayout } from './imageTiles';
import { openChatImageGallery } from './openViewers';
import styles from './tiles.module.css';
import { useTilePicture } from './useTilePicture';

export interface ChatImageTileProps {
  urls: readonly string[];
  index: number;
  /** Opens the gallery; by default the app's navigator. */
  onOpen?: (urls: readonly string[], index: number) => void;
}

export const FAILED_TILE_TEXT = 'load image failed, click to reload';

const openGallery = (urls: readonly string[], index: number) =>
  void openChatImageGallery({ urls, initialIndex: index });

/** One photo of a row of photos; a tap opens them all in the gallery at this one. */
export function ChatImageTile({ urls, index, onOpen = openGallery }: ChatImageTileProps) {
  // The hooks below must run on every render, so an index outside the list still has to yield a
  // string; the empty list is handled only after them.
  const url = urls[index] ?? '';
  // Passed to the picture hook together with the address, so raising it asks for the same address
  // again.
  const [attempt, setAttempt] = useState(0);
  const [layout, setLayout] = useState<TileLayout | undefined>(undefined);
  const shown = useTilePicture(url, attempt, useImageCache());
  if (urls.length === 0) return <span className={styles.empty} />;

  if (shown.kind === 'failed') {
    return (
      <button
        type="button"
        className={styles.failed}
        style={{ backgroundImage: `url("${packagedAssetUrl('assets/failed.jpg') ?? ''}")` }}
        onClick={() => setAttempt((n) => n + 1)}
      >
        {FAILED_TILE_TEXT}
      </button>
    );
  }
  // Two cases share this branch: a picture still loading keeps its full square with the dots,
  // while one whose measured layout is 'empty' shrinks to the empty span.
  if (shown.kind === 'loading' || layout?.kind === 'empty') {
    const loading = shown.kind === 'loading';
    return (
      <span
        className={loading ? styles.tile : styles.empty}
        style={loading ? { width: TILE_SIDE, height: TILE_SIDE } : undefined}
      >
        {loading ? <PulseDotsIndicator size={20} color="#FFFFFF" /> : null}
      </span>
    );
  }
  const more = moreText(index, urls.length);
  // Only a 'sized' layout carries a width, height and cover flag; any other layout leaves the
  // image without inline styles and without the long-image label.
  const sized = layout?.kind === 'sized' ? layout : undefined;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`照片 ${index + 1}`}
      data-hero-tag={url}
      onClick={() => onOpen(urls, index)}
    >
      <img
        src={shown.src}
        alt=""
        // Hidden at tile size until the photo's own size decides its layout.
        style={
          layout === undefined
            ? { width: TILE_SIDE, height: TILE_SIDE, visibility: 'hidden' }
            : sized
              ? {
                  width: sized.width,
                  height: sized.height,
                  objectFit: sized.cover ? 'cover' : 'fill',
                }
              : undefined
        }
        onLoad={(event) =>
          setLayout(
            tileLayout(
              urls.length,
              event.currentTarget.naturalWidth,
              event.currentTarget.naturalHeight,
            ),
          )
        }
      />
      {sized?.longImage ? <span className={styles.longImage}>{LONG_IMAGE_TEXT}</span> : null}
      {more ? <span className={styles.more}>{more}</span> : null}
    </button>
  );
}
