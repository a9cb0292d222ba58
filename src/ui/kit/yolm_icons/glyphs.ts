/**
 * The kit's icons, drawn for this app and keyed by the font code points the look names
 * them by. Each is one 24 x 24 path; `stroke` ones are drawn as lines, the others filled.
 */
export interface MGlyph {
  readonly name: string;
  readonly path: string;
  readonly stroke?: number;
}

export const M_GLYPHS: ReadonlyMap<number, MGlyph> = new Map<number, MGlyph>([
  [
    0xe332,
    {
      name: 'image',
      path: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v14h14V5zm2 12 3.5-4.5 2.5 3 3.5-4.5L19 17zm9-8.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
    },
  ],
  [0xe156, { name: 'check', path: 'M4.5 12.5 9.5 17.5 19.5 6.5', stroke: 2.4 }],
  [0xf579, { name: 'arrow forward', path: 'M8.5 3.5 17 12l-8.5 8.5', stroke: 2 }],
]);
