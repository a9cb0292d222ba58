import { checkPath, type Files } from '@/platform/storage';
import { errorText } from './errorText';

export type FileImageResult =
  { kind: 'loaded'; src: string; release: () => void } | { kind: 'failed'; error: string };

/**
 * Whether an image source names a file of the app ("im/123/original.jpg", "tmp/thumb.jpeg"):
 * a relative path without a scheme that stays inside the app's files.
 */
export function isAppFilePath(source: string): boolean {
  if (/^[a-z][a-z0-9+.-]*:/i.test(source)) return false;
  try {
    checkPath(source);
    return true;
  } catch {
    return false;
  }
}

/**
 * The picture of a file of the app, for an image element: looked up first, so a missing
 * file fails at once instead of as a broken image. Call `release` when the picture goes.
 */
export async function loadFileImage(
  files: Pick<Files, 'exists' | 'readableUrl'>,
  path: string,
): Promise<FileImageResult> {
  try {
    if (!(await files.exists(path))) return { kind: 'failed', error: `no file at ${path}` };
    const { url, release } = await files.readableUrl(path);
    return { kind: 'loaded', src: url, release };
  } catch (error) {
    return { kind: 'failed', error: errorText(error) };
  }
}
