/** The first bytes of each kind of file the sandbox keeps, and of some it refuses. */
export const SIGNATURES = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  m4a: [0, 0, 0, 0x20, ...ascii('ftypM4A ')],
  mp4: [0, 0, 0, 0x20, ...ascii('ftypisom')],
  webm: [0x1a, 0x45, 0xdf, 0xa3],
  pdf: ascii('%PDF-1.7\n'),
  html: ascii('<!doctype html><script>parent.leak=localStorage</script>'),
  svg: ascii('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
} as const;

export type FileKind = keyof typeof SIGNATURES;

function ascii(text: string): number[] {
  return [...text].map((char) => char.charCodeAt(0));
}

/** `size` bytes that start as a file of `kind` would (the rest a pattern). */
export function fileBytes(kind: FileKind, size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index += 1) bytes[index] = index % 251;
  bytes.set(SIGNATURES[kind].slice(0, size));
  return bytes;
}

/** The kind a test file's name says, for fixtures written by path ("voice/hi.m4a"). */
export function kindOfPath(path: string): FileKind {
  const extension = path.split('.').pop() ?? '';
  if (extension === 'jpg') return 'jpeg';
  if (extension in SIGNATURES) return extension as FileKind;
  throw new Error(`no test signature for ${path}`);
}
