/*
 * Draws one list row from its props and the kit theme. The functions in listRowLayout decide
 * paddings, trailing parts and side-view placement, and the component turns their answers into
 * styles and slots. Placement depends on the drawn height, so the row is measured through a ref
 * and rendered again when that height changes.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { radiusCss } from '../common/geometry';
import { type MTextStyle, mergeTextStyle } from '../common/textStyle';
import { useMTheme } from '../common/theme';
import { MIcon, MIconTheme } from '../icons/MIcon';
import { MLabel } from '../text/MLabel';
import { mListRowMetrics, mListRowSidePlacement, mListRowTrailingParts } from './listRowLayout';
import styles from './MListRow.module.css';

/** The default disclosure arrow. */
export const LIST_ROW_ARROW_ICON = 0xf579;

export interface MListRowProps {
  /** Usually an `MImageView`. */
  leading?: ReactNode;
  title?: string;
  titleStyle?: MTextStyle;
  /** For example a check mark `<MIcon codePoint={0xe156} size={16.5} color={0xff835dfe} />`. */
  trailing?: ReactNode;
  showArrow?: boolean;
  /** Replaces the default arrow. */
  arrowIcon?: ReactNode;
  /** None: the row is not tappable. */
  onTap?: () => void;
  /** The row is at least this high. */
  minTileHeight?: number;
  /** The row's usual height; taller content still fits. */
  tileHeight?: number;
}

/** A tappable list row: leading view, title, trailing view and an optional arrow. */
export function MListRow({
  leading,
  title,
  titleStyle,
  trailing,
  showArrow = false,
  arrowIcon,
  onTap,
  minTileHeight,
  tileHeight,
}: MListRowProps) {
  const theme = useMTheme();
  const { listTile } = theme;
  const metrics = mListRowMetrics(theme, showArrow);
  // Only null and undefined count as no trailing view; a value such as false still takes a slot,
  // and a gap before the arrow.
  const parts = mListRowTrailingParts(trailing !== undefined && trailing !== null, showArrow);
  // A given titleStyle replaces the theme's titleMedium as the base. The theme's list text colour
  // is merged on top, so where it is set it wins over the title's own.
  const style = mergeTextStyle(titleStyle ?? theme.textTheme.titleMedium, {
    color: listTile.textColor,
  });
  // Both heights act as minimums and the larger one counts: 45 and 60 give a row at least 60 high.
  // With neither given the style is left out, since Math.max of nothing is -Infinity.
  const heights = [minTileHeight, tileHeight].filter((h): h is number => h !== undefined);
  const arrow = arrowIcon ?? (
    <MIcon codePoint={LIST_ROW_ARROW_ICON} matchTextDirection size={15} color={0xff9e9e9e} />
  );
  const tappable = onTap !== undefined;
  const rowRef = useRef<HTMLDivElement>(null);
  const rowHeight = useRowHeight(rowRef);
  // The larger of the two paddings is used, not their sum: 0 and 8 give 8 in the newer look.
  const paddingTop = Math.max(metrics.contentPadding.top, metrics.minVerticalPadding);
  const placement = mListRowSidePlacement(metrics.titleAlignment, rowHeight);
  // The offset counts from the row's top edge, but the margin starts below the padding, so the
  // padding is taken off. In the older look a tall row gives 16 - 4 = 12, which puts the view 16
  // below the top.
  const side: CSSProperties | undefined =
    placement.kind === 'top'
      ? { alignSelf: 'flex-start', marginTop: Math.max(0, placement.offset - paddingTop) }
      : undefined;
  return (
    <div
      ref={rowRef}
      className={styles.row}
      {...(onTap
        ? {
            role: 'button',
            tabIndex: 0,
            'data-tappable': true,
            onClick: onTap,
            // A div with the button role gets no key activation from the browser, so Enter and
            // Space are handled here.
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key === 'Enter' || event.key === ' ') {
                // Keeps Space from also scrolling the page.
                event.preventDefault();
                onTap();
              }
            },
          }
        : {})}
      style={{
        cursor: tappable ? 'pointer' : 'default',
        borderRadius: listTile.shape ? radiusCss(listTile.shape) : undefined,
        minHeight: heights.length > 0 ? Math.max(...heights) : undefined,
        // Clear of the side safe areas (a notch in landscape), not of the top or bottom.
        paddingLeft: `calc(${metrics.contentPadding.start}px + env(safe-area-inset-left, 0px))`,
        paddingRight: `calc(${metrics.contentPadding.end}px + env(safe-area-inset-right, 0px))`,
        paddingTop,
        paddingBottom: Math.max(metrics.contentPadding.bottom, metrics.minVerticalPadding),
      }}
    >
      <MIconTheme color={listTile.iconColor}>
        {leading !== undefined && leading !== null && (
          <span
            className={styles.leading}
            data-slot="leading"
            style={{
              minWidth: metrics.minLeadingWidth,
              marginInlineEnd: metrics.titleGap,
              ...side,
            }}
          >
            {leading}
          </span>
        )}
        <span className={styles.title} data-slot="title">
          {title !== undefined && <MLabel text={title} style={style} />}
        </span>
        {parts.length > 0 && (
          <span
            className={styles.trailing}
            data-slot="trailing"
            style={{ marginInlineStart: metrics.titleGap, ...side }}
          >
            {parts.map((part) =>
              part === 'gap' ? (
                <span key={part} data-part="gap" style={{ width: 4, flex: 'none' }} />
              ) : (
                <span key={part} data-part={part} className={styles.part}>
                  {part === 'arrow' ? arrow : trailing}
                </span>
              ),
            )}
          </span>
        )}
      </MIconTheme>
    </div>
  );
}

/** The row's drawn height, followed as its title wraps; 0 where nothing lays it out. */
function useRowHeight(ref: RefObject<HTMLDivElement | null>): number {
  // Starting at 0 keeps the side views centred until the first measurement, since 0 is below the
  // tall-row limit.
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    // Where ResizeObserver does not exist the height stays 0, so the row still renders, with its
    // side views centred.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The bounding box includes the row's paddings, as the 72 limit expects. The content height
    // alone would come out 8 lower in the older look, with 4 above and 4 below.
    const observer = new ResizeObserver(() => setHeight(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
