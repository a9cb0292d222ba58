import type { ReactNode } from 'react';
import { type TextLabelProps, textLabelStyle } from '@/ui/basic';

/** One paragraph of differently styled pieces, cut with an ellipsis after `maxLines` lines. */
export function buildRichText(pieces: readonly TextLabelProps[], maxLines?: number): ReactNode {
  const limited = maxLines !== undefined && maxLines > 0;
  return (
    <p
      style={{
        margin: 0,
        textAlign: 'start',
        fontStyle: 'normal',
        overflowWrap: 'break-word',
        ...(limited
          ? {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: maxLines,
              overflow: 'hidden',
            }
          : {}),
      }}
    >
      {pieces.map((piece, index) => (
        <span
          // The pieces are positional: a paragraph is rebuilt whole when they change.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          style={textLabelStyle({
            size: piece.size ?? 14,
            color: piece.color ?? '#333333',
            bold: piece.bold ?? false,
          })}
        >
          {piece.text ?? ''}
        </span>
      ))}
    </p>
  );
}
