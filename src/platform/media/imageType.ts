const SIGNATURES: ReadonlyArray<[string, readonly number[], number]> = [
  ['image/jpeg', [0xff, 0xd8, 0xff], 0],
  ['image/png', [0x89, 0x50, 0x4e, 0x47], 0],
  ['image/gif', [0x47, 0x49, 0x46, 0x38], 0],
  ['image/bmp', [0x42, 0x4d], 0],
  // "WEBP" after the RIFF header.
  ['image/webp', [0x57, 0x45, 0x42, 0x50], 8],
];

/** The picture type its first bytes show, or none for bytes that are no known picture. */
export function sniffImageType(bytes: Uint8Array): string | null {
  for (const [type, signature, offset] of SIGNATURES) {
    if (signature.every((byte, index) => bytes[offset + index] === byte)) return type;
  }
  return null;
}
