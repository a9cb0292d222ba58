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
  return (
    <>
      {splitFaceCodes(text, faces).map((piece, index) =>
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
