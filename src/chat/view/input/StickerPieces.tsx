import { useState } from 'react';
import { splitFaceCodes, stickerFaceDataIn } from '@/chat/core/stickers/StickerFaceData';
import { registry } from '@/platform/registry';
import { stickerPictureUrl } from './stickerPictures';

/** A text's plain runs and its known face codes as their sticker pictures of side `size`. */
export function StickerPieces({ text, size }: { text: string; size: number }) {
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
