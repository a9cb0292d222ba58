/*
 * Resolves a label's look from its settings, the ambient text style and the media's bold flag and
 * text scale, then renders an outer span around a recursive tree of inner ones. Alignment,
 * wrapping, selection colour and overflow go on the outer span; fonts and colours go on the inner
 * spans, which inherit from their parents through CSS.
 */
import type { CSSProperties } from 'react';
import { cssColor, type MColor } from '../common/color';
import { type MTextStyle, textStyleCss } from '../common/textStyle';
import { useMMedia } from '../common/theme';
import {
  fadeMaskImage,
  type MLabelSettings,
  type MLabelSpan,
  mLabelLook,
  mLabelSpanStyle,
} from './labelStyle';
import { useMDefaultText } from './MDefaultTextStyle';
import styles from './MLabel.module.css';

export interface MLabelProps extends MLabelSettings {
  text: string;
  /** Spans after the text. */
  spans?: readonly MLabelSpan[];
  /** Replaces the default span of the text and the children. */
  spanBuilder?: (text: string, style: MTextStyle) => MLabelSpan;
  /** Given: every line is as high as the label's style says; on: even where spans differ. */
  strut?: boolean;
  /** Colour of a text selection; default the ambient one. */
  selectionColor?: MColor;
}

function SpanView({
  span,
  textScale,
  forced,
}: {
  span: MLabelSpan;
  textScale: number;
  forced: boolean;
}) {
  const own = mLabelSpanStyle(span);
  const css: CSSProperties = own ? textStyleCss(own, textScale) : {};
  // Set after the span's own CSS so that it replaces any line height there, letting the outer
  // span's strut height reach nested spans.
  if (forced) css.lineHeight = 'inherit';
  return (
    <span style={css}>
      {span.text}
      {span.children?.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
        <SpanView key={i} span={child} textScale={textScale} forced={forced} />
      ))}
    </span>
  );
}

/** The kit's text view. */
export function MLabel({
  text,
  spans,
  spanBuilder,
  strut,
  selectionColor,
  ...settings
}: MLabelProps) {
  const ambient = useMDefaultText();
  const { boldText, textScale } = useMMedia();
  const look = mLabelLook(settings, ambient, boldText);
  // With a builder, `spans` is not used; the builder must return any children itself.
  const span: MLabelSpan = spanBuilder
    ? spanBuilder(text, look.style)
    : { text, children: spans, style: look.style };
  const { maxLines, overflow } = look;
  const css: CSSProperties = {
    textAlign: look.textAlign,
    whiteSpace: look.softWrap ? 'pre-wrap' : 'pre',
    ['--m-selection' as string]: cssColor(selectionColor ?? look.selectionColor),
  };
  // `-webkit-line-clamp` takes effect only together with the `-webkit-box` display, the vertical
  // orientation and hidden overflow.
  if (maxLines !== undefined && overflow === 'ellipsis') {
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    });
  } else if (maxLines !== undefined && overflow !== 'visible') {
    css.maxHeight = `${maxLines * (look.style.height ?? 1.2)}em`;
    css.overflow = 'hidden';
    if (overflow === 'fade') {
      css.maskImage = fadeMaskImage(maxLines);
      css.WebkitMaskImage = css.maskImage;
      // The one-line mask fades to the right, so the text must run on past the edge instead of
      // wrapping.
      if (maxLines === 1) css.whiteSpace = 'pre';
    }
  }
  // Any given strut, even false, sets the height here; true also forces it on the spans. Size 14
  // at scale 1.5 with no height gives 14 * 1.5 * 1.2 = 25.2px.
  if (strut !== undefined && look.style.fontSize !== undefined) {
    css.lineHeight = `${look.style.fontSize * textScale * (look.style.height ?? 1.2)}px`;
  }
  return (
    <span className={styles.label} style={css} data-overflow={overflow} data-max-lines={maxLines}>
      <SpanView span={span} textScale={textScale} forced={strut === true} />
    </span>
  );
}
