import type { CSSProperties } from 'react';
import { isAppFilePath } from '@/platform/media';

/** How an image fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

/** The CSS `object-fit` of each fit. */
export const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export type ImageSourceKind = 'none' | 'asset' | 'network' | 'file' | 'other';

/**
 * Which way an image source goes: packaged asset, network address, a file of the app's own
 * (a downloaded or picked picture), or straight to the fallback.
 */
export function imageSourceKind(source: string | undefined): ImageSourceKind {
  if (!source) return 'none';
  if (source.startsWith('assets')) return 'asset';
  if (source.startsWith('http')) return 'network';
  if (isAppFilePath(source)) return 'file';
  return 'other';
}

/** Pixels to decode at: the logical length times the pixel ratio, cut to a whole number. */
export function decodeLength(length: number | undefined, pixelRatio: number): number | undefined {
  return length === undefined ? undefined : Math.trunc(length * pixelRatio);
}

/** Size of the fallback icon: the smaller side when both are given and non-zero, else either one, else 0. */
export function fallbackIconSize(width: number | undefined, height: number | undefined): number {
  if (width !== undefined && height !== undefined && width !== 0 && height !== 0) {
    return Math.min(width, height);
  }
  return width ?? height ?? 0;
}
