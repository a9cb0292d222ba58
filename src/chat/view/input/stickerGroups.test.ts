/*
 * Checks the sticker data from end to end: the tabs and their cells, the picture behind each cell,
 * the codes written into a text, and the data a large sticker sends. It uses the real catalog and
 * bundled pictures, so a changed package or a missing file fails here.
 */
import { describe, expect, it } from 'vitest';
import { StickerFaceData, splitFaceCodes } from '@/chat/core/stickers/StickerFaceData';
import { stickerFaceCode } from '@/chat/core/stickers/stickerCatalog';
import { faceMessageOf } from './faceMessage';
import { loadStickerGroups, stickerItemPath } from './stickerGroups';
import { stickerPictureUrl } from './stickerPictures';

describe('the sticker tabs', () => {
  it('come in the order tcc1, 4349, emoji; the emoji tab has 109 cells from U+1F601', () => {
    const groups = loadStickerGroups();
    expect(groups.map((group) => group.basePath)).toEqual([
      'assets/custom_face_resource/tcc1',
      'assets/custom_face_resource/4349',
      undefined,
    ]);
    const emoji = groups[2];
    expect(emoji?.items).toHaveLength(109);
    expect(emoji?.items[0]).toEqual({ name: '😁', index: 0, codePoint: 0x1f601 });
    // `toBe` asks for the same object: the tab's icon is the first cell itself, not a copy.
    expect(emoji?.icon).toBe(emoji?.items[0]);
  });

  // Emoji cells have no path and are dropped first. The check compares a list with an empty one,
  // so a failure names the missing pictures.
  it('has a picture of our own for every cell of the picture tabs', () => {
    const missing = loadStickerGroups()
      .flatMap((group) => group.items.map((item) => stickerItemPath(group, item)))
      .filter((path) => path !== undefined && stickerPictureUrl(path) === undefined);
    expect(missing).toEqual([]);
  });
});

describe('face codes', () => {
  it.each([
    ['loveYou.png', '[爱你]'],
    ['Smile.png', '[Smile]'],
    ['tremble.png', '[tremble]'],
    ['OK.png', '[OK]'],
  ])('%s writes %s', (file, code) => {
    // loveYou.png has a display name of its own; the other three files use their stem, capitals
    // kept.
    expect(stickerFaceCode(file)).toBe(code);
  });

  it('map display names and stems to pictures; OK ends at the tcc1 picture', () => {
    const faces = new StickerFaceData();
    expect(faces.pathOf('[爱你]')).toBe('assets/custom_face_resource/4349/loveYou.png');
    expect(faces.pathOf('[loveYou]')).toBe('assets/custom_face_resource/4349/loveYou.png');
    expect(faces.pathOf('[OK]')).toBe('assets/custom_face_resource/tcc1/OK.png');
    // Empty brackets and the word null must not count as codes, or ordinary text would turn into a
    // picture.
    expect(faces.has('[]')).toBe(false);
    expect(faces.has('[null]')).toBe(false);
  });

  it('split a text into runs and known codes', () => {
    // The unknown [x] stays text and joins the "!" after it in a single run.
    expect(splitFaceCodes('你好 [爱你][x]!', new StickerFaceData())).toEqual([
      { kind: 'text', text: '你好 ' },
      { kind: 'face', code: '[爱你]', path: 'assets/custom_face_resource/4349/loveYou.png' },
      { kind: 'text', text: '[x]!' },
    ]);
  });
});

describe('large face stickers', () => {
  it.each([
    ['assets/custom_face_resource/4351/smile@2x.png', 3, 'smile', 4],
    [
      'assets/custom_face_resource/4349/loveYou.png',
      3,
      'assets/custom_face_resource/4349/loveYou.png',
      3,
    ],
  ])('%s sends its face data', (path, index, data, sentIndex) => {
    expect(faceMessageOf(index, path)).toEqual({ data, index: sentIndex });
  });
});
