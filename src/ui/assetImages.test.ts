/*
 * Looks up each TovoImages path with packagedAssetUrl and requires a string, so an unresolved path
 * fails under its own name.
 */
import { describe, expect, it } from 'vitest';
import { packagedAssetUrl } from '@/assets';
import { TovoImages } from './assetImages';

describe('TovoImages', () => {
  it.each(Object.entries(TovoImages))('%s names a picture the app carries', (_name, image) => {
    expect(packagedAssetUrl(image.path)).toBeTypeOf('string');
  });
});
