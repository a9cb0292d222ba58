import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../common/color';
import {
  flexAlignCss,
  type MAlignment,
  type MBorder,
  type MBorderSide,
  type MInsets,
  marginCss,
  objectFitCss,
  paddingCss,
  positionCss,
  radiusCss,
} from '../common/geometry';
import { useMImage } from '../image/useMImage';
import {
  type MBoxConstraints,
  type MBoxDecorationSettings,
  type MBoxSizeSettings,
  type MDecoration,
  type MDecorationImage,
  mBoxConstraints,
  mBoxEffectiveDecoration,
} from './boxLayout';
import styles from './MBoxContainer.module.css';

export type MClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

export interface MBoxContainerProps extends MBoxDecorationSettings, MBoxSizeSettings {
  children?: ReactNode;
  alignment?: MAlignment;
  /** Inside the decoration. */
  padding?: MInsets;
  /** Outside everything. */
  margin?: MInsets;
  /** Clips the child to a decoration given explicitly; without one there is nothing to clip to. */
  clip?: MClipBehavior;
}

function sideCss(side: MBorderSide | null): string | undefined {
  return side && side.style !== 'none' && side.width > 0
    ? `${side.width}px solid ${cssColor(side.color)}`
    : undefined;
}

function borderCss(border: MBorder | undefined): CSSProperties {
  if (!border) return {};
  return {
    borderTop: sideCss(border.top),
    borderRight: sideCss(border.right),
    borderBottom: sideCss(border.bottom),
    borderLeft: sideCss(border.left),
  };
}

/** CSS of a decoration (the image is drawn separately). */
export function decorationCss(decoration: MDecoration): CSSProperties {
  const background = decoration.color === undefined ? undefined : cssColor(decoration.color);
  if (decoration.kind === 'stadium') return { backgroundColor: background, borderRadius: 9999 };
  return {
    backgroundColor: background,
    ...borderCss(decoration.border),
    borderRadius:
      decoration.shape === 'circle'
        ? '50%'
        : decoration.borderRadius
          ? radiusCss(decoration.borderRadius)
          : undefined,
  };
}

function constraintsCss(constraints: MBoxConstraints | null): CSSProperties {
  if (!constraints) return {};
  const finite = (value: number) => (Number.isFinite(value) ? value : undefined);
  const fixed = (min: number, max: number) => (min === max ? min : undefined);
  const width = fixed(constraints.minWidth, constraints.maxWidth);
  return {
    width,
    // A fixed width holds in a row too.
    flexShrink: width === undefined ? undefined : 0,
    height: fixed(constraints.minHeight, constraints.maxHeight),
    minWidth: constraints.minWidth || undefined,
    maxWidth: finite(constraints.maxWidth),
    minHeight: constraints.minHeight || undefined,
    maxHeight: finite(constraints.maxHeight),
  };
}

function BackgroundImage({ image }: { image: MDecorationImage }) {
  const { state, onDecodeError } = useMImage(image.provider);
  if (state.kind !== 'loaded') return null;
  return (
    <span className={styles.backgroundImage} aria-hidden="true">
      <img
        src={state.src}
        alt=""
        draggable={false}
        onError={onDecodeError}
        style={{
          objectFit: objectFitCss(image.fit),
          objectPosition: positionCss(image.alignment),
          opacity: image.opacity,
        }}
      />
    </span>
  );
}

/** The kit's general box: sizes, pads, aligns, clips and decorates its child. */
export function MBoxContainer(props: MBoxContainerProps) {
  const { children, alignment, padding, margin, clip = 'none' } = props;
  const decoration = mBoxEffectiveDecoration(props);
  const constraints = mBoxConstraints(props);
  // A clip needs the outline of a decoration given by the caller; without one it is left out.
  const clips = clip !== 'none' && props.decoration !== undefined;
  const image = decoration?.image;
  const css: CSSProperties = {
    ...(margin ? marginCss(margin) : {}),
    ...constraintsCss(constraints),
    ...(decoration
      ? decorationCss(decoration)
      : props.color !== undefined
        ? { backgroundColor: cssColor(props.color) }
        : {}),
    ...(padding ? paddingCss(padding) : {}),
    ...(alignment ? flexAlignCss(alignment) : {}),
    overflow: clips ? 'hidden' : undefined,
  };
  // An empty box takes the space it is given on each axis it has no fixed size for; a
  // percentage of a parent without a size of its own comes to nothing, as it should.
  if (children === undefined || children === null || children === false) {
    css.width ??= '100%';
    css.height ??= '100%';
  }
  return (
    <div
      className={alignment ? styles.aligned : styles.box}
      style={css}
      data-clip={clips || undefined}
    >
      {image && <BackgroundImage image={image} />}
      {children}
    </div>
  );
}
