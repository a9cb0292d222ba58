import { packagedAssetUrl } from '@/assets';
import type { MAssetImage } from './providers';

// The kit packages' own pictures, by "<package>/<path>".
const kitFiles = import.meta.glob<string>('/src/ui/kit/*/assets/**/*.{png,jpg,jpeg,webp,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});
const kitUrls = new Map<string, string>();
for (const [file, url] of Object.entries(kitFiles))
  kitUrls.set(file.slice('/src/ui/kit/'.length), url);

/** The published address of an asset image, or undefined when nothing is packaged there. */
export function assetImageUrl(image: MAssetImage): string | undefined {
  if (image.assetPackage) return kitUrls.get(`${image.assetPackage}/${image.path}`);
  return packagedAssetUrl(image.path);
}
