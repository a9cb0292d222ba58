import { Suspense } from 'react';
import { LazyStickerPieces, mayHoldFaceCode } from './stickerCode';

export interface StickerTextProps {
  text: string;
  /** The pictures' side; default a little above the text's line. */
  size?: number;
}

/** A message text with its known face codes ("[爱你]") drawn as their sticker pictures. */
export function StickerText({ text, size = 22 }: StickerTextProps) {
  if (text === '') return null;
  // Most texts hold no face code: they are drawn without the sticker table, as the bubble's
  // text alone (no element of their own for a fling to make).
  if (!mayHoldFaceCode(text)) return text;
  return (
    <Suspense fallback={<span>{text}</span>}>
      <LazyStickerPieces text={text} size={size} />
    </Suspense>
  );
}
