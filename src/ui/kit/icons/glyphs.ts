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
  [0xe168, { name: 'close', path: 'M6 6l12 12M18 6 6 18', stroke: 2.4 }],
  [0xe16a, { name: 'close rounded', path: 'M6.5 6.5l11 11M17.5 6.5l-11 11', stroke: 2.2 }],
  [0xe047, { name: 'add', path: 'M12 4.5v15M4.5 12h15', stroke: 2.2 }],
  [0xe16a, { name: 'close', path: 'M6 6l12 12M18 6 6 18', stroke: 2.4 }],
  [0xef53, { name: 'circle outlined', path: 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', stroke: 1.8 }],
  [0xe163, { name: 'dot', path: 'M12 8a4 4 0 1 0 0 8 4 4 0 1 0 0-8z' }],
  [
    0xf02b9,
    {
      name: 'no data',
      path: 'M3 13.5 6 5h12l3 8.5V19H3zM3 13.5h5.5l1 2.5h5l1-2.5H21',
      stroke: 1.6,
    },
  ],
  [
    0xe6eb,
    {
      name: 'network error',
      path: 'M2.5 8.8a14 14 0 0 1 19 0M5.5 12.2a9.5 9.5 0 0 1 13 0M8.8 15.5a5 5 0 0 1 6.4 0M12 19.2v.1M3.5 3.5l17 17',
      stroke: 2,
    },
  ],
  [
    0xe237,
    {
      name: 'error',
      path: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm-1.2 4.5h2.4v8h-2.4zm0 10h2.4v2.4h-2.4z',
    },
  ],
]);
