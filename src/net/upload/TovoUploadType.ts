/** What a multipart upload carries; the wire text is the form field name. */
export const TovoUploadType = {
  image: { name: 'image', wire: 'images' },
  head: { name: 'head', wire: 'head' },
} as const;

export type TovoUploadType = (typeof TovoUploadType)[keyof typeof TovoUploadType];

export function uploadTypeText(type: TovoUploadType): string {
  return `TovoUploadType.${type.name}`;
}

/** The field of the i-th file: the wire text, then i for every file but the first (images, images1 …). */
export function uploadFieldName(type: TovoUploadType, index: number): string {
  return index === 0 ? type.wire : `${type.wire}${index}`;
}
