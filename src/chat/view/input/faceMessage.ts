const CUSTOM_FACE = /assets\/custom_face_resource\/(4350|4351|4352)/;

/**
 * What a large face sticker sends: for a custom-face group the stem of its file (the fourth
 * path segment up to "@") and the index one higher; any other path whole, index kept.
 */
export function faceMessageOf(index: number, path: string): { data: string; index: number } {
  if (CUSTOM_FACE.test(path)) {
    const segment = path.split('/')[3] ?? '';
    const at = segment.indexOf('@');
    return { data: at < 0 ? segment : segment.slice(0, at), index: index + 1 };
  }
  return { data: path, index };
}
