import { useState } from 'react';
import { splitFaceCodes, stickerFaceDataIn } from '@/chat/core/stickers/StickerFaceData';
import { registry } from '@/platform/registry';
import { stickerPictureUrl } from './stickerPictures';

export interface StickerTextProps {
  text: string;
  /** The pictures' side; default a little above the text's line. */
  size?: number;
}

/** A message text with its known face codes ("[爱你]") drawn as their sticker pictures. */
export function StickerText({ text, size = 22 }: StickerTextProps) {
  const [faces] = useState(() => stickerFaceDataIn(registry));
  const pieces = splitFaceCodes(text, faces);
  // Most texts have no code: the text alone, without an element of its own.
  const only = pieces.length === 1 ? pieces[0] : undefined;
  if (only?.kind === 'text') return only.text;
  return (
    <>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <span key={index}>{piece.text}</span>
        ) : (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
            key={index}
            src={stickerPictureUrl(piece.path)}
            alt={piece.code}
            width={size}
            height={size}
            draggable={false}
            style={{ verticalAlign: 'text-bottom', display: 'inline-block' }}
          />
        ),
      )}
    </>
  );
}
