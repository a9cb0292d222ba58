import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtualizer } from 'virtua';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { CircularSpinner } from '@/ui/loading';
import {
  type RefreshIndicatorSettings,
  refreshFooterDefaults,
  refreshHeaderDefaults,
} from '@/ui/toast';
import {
  type IndicatorMode,
  type IndicatorResult,
  indicatorMessage,
  indicatorText,
  nearEnd,
} from './indicatorModes';
import { itemWidthOf, rowHeightOf, rowsOnScreen } from './listLayout';
import { TovoRefreshController } from './TovoRefreshController';
import styles from './TovoRefreshList.module.css';

export interface ListPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TovoRefreshListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The scroll direction. Sideways the list is one row: each item as high as the list, the
   * header at its start and the footer at its end, pulled right and left.
   */
  direction?: 'vertical' | 'horizontal';
  /** Items per row; a grid when more than 1 (vertical lists only). */
  columns?: number;
  /** Space between rows (sideways: between items). */
  mainAxisSpacing?: number;
  /** Space between the cells of a row. */
  crossAxisSpacing?: number;
  /** Width over height of every cell; absent: each cell is as high as its content. */
  aspectRatio?: number;
  /**
   * Without `aspectRatio`, the size counted for a row not measured yet. The virtual list draws
   * its first rows a frame after it has taken their room; a hint no row falls short of (a
   * screen) keeps the footer below the screen meanwhile, instead of jumping down from a guess.
   */
  rowSizeHint?: number;
  padding?: ListPadding;
  /** Pull-down; absent: the list does not refresh. */
  onRefresh?: () => Promise<IndicatorResult>;
  /** Reaching or pulling past the end; absent: the list has no footer. */
  onLoad?: () => Promise<IndicatorResult>;
  header?: RefreshIndicatorSettings;
  footer?: RefreshIndicatorSettings;
  /** Room after the footer, e.g. for a bar that floats over the list's bottom (a CSS length). */
  endSpace?: string;
  ariaLabel?: string;
  className?: string;
}

const ICON_COLOR = '#76747C';

function rowsOf<T>(data: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < data.length; start += columns) {
    rows.push(data.slice(start, start + columns));
  }
  return rows;
}

function IndicatorIcon({ mode, size, up }: { mode: IndicatorMode; size: number; up: boolean }) {
  if (mode === 'processing')
    return <CircularSpinner size={size * 0.75} strokeWidth={2} color={ICON_COLOR} />;
  if (mode === 'noMore' || mode === 'inactive') return null;
  if (mode === 'processed' || mode === 'failed') {
    const path = mode === 'processed' ? 'M5 12.5l4.5 4.5L19 7.5' : 'M7 7l10 10M17 7L7 17';
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="none" stroke={ICON_COLOR} strokeWidth={2} strokeLinecap="round" />
      </svg>
    );
  }
  // The arrow points the way to pull and turns once a release would run the action.
  const flipped = (mode === 'armed') !== up;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={[styles.arrow, flipped ? styles.arrowFlipped : ''].join(' ')}
    >
      <path
        d="M12 4v15M6 13l6 6 6-6"
        fill="none"
        stroke={ICON_COLOR}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function IndicatorBody({
  settings,
  mode,
  updatedAt,
  up,
  sideways,
}: {
  settings: RefreshIndicatorSettings;
  mode: IndicatorMode;
  updatedAt: Date;
  up: boolean;
  sideways: boolean;
}) {
  // Beside a row there is no room for the texts: the icon alone, the text for screen readers.
  if (sideways) {
    return (
      <div className={styles.body}>
        <div
          className={[styles.icon, styles.iconSideways].join(' ')}
          style={{ width: settings.iconDimension, height: settings.iconDimension }}
        >
          <IndicatorIcon mode={mode} size={settings.iconDimension} up={up} />
        </div>
        <span className={styles.hiddenText}>{indicatorText(settings, mode)}</span>
      </div>
    );
  }
  const showMessage = settings.showMessage && mode !== 'noMore';
  // Without an icon the text alone is centred, not pushed aside by an empty box.
  const showIcon = mode !== 'noMore' && mode !== 'inactive';
  return (
    <div className={styles.body}>
      {showIcon && (
        <>
          <div
            className={styles.icon}
            style={{ width: settings.iconDimension, height: settings.iconDimension }}
          >
            <IndicatorIcon mode={mode} size={settings.iconDimension} up={up} />
          </div>
          <div style={{ width: settings.spacing }} />
        </>
      )}
      <div
        className={styles.texts}
        style={{ alignItems: settings.textAlign === 'center' ? 'center' : 'flex-start' }}
      >
        <span className={styles.title}>{indicatorText(settings, mode)}</span>
        {showMessage && (
          <span className={styles.message}>{indicatorMessage(settings, updatedAt)}</span>
        )}
      </div>
    </div>
  );
}

const Header = observer(function Header({
  controller,
  sideways,
}: {
  controller: TovoRefreshController;
  sideways: boolean;
}) {
  const extent = Math.max(controller.header.triggerOffset, controller.headerOffset);
  return (
    <div
      className={sideways ? styles.headerSideways : styles.header}
      style={sideways ? { width: extent } : { height: extent }}
      role="status"
      aria-live="polite"
      data-refresh-header={controller.headerMode}
    >
      {controller.headerMode !== 'inactive' && (
        <IndicatorBody
          settings={controller.header}
          mode={controller.headerMode}
          updatedAt={controller.headerUpdatedAt}
          up={false}
          sideways={sideways}
        />
      )}
    </div>
  );
});

const Footer = observer(function Footer({
  controller,
  sideways,
}: {
  controller: TovoRefreshController;
  sideways: boolean;
}) {
  return (
    <div
      className={sideways ? styles.footerSideways : styles.footer}
      role="status"
      aria-live="polite"
      data-refresh-footer={controller.footerMode}
    >
      <IndicatorBody
        settings={controller.footer}
        mode={controller.footerMode}
        updatedAt={controller.footerUpdatedAt}
        up
        sideways={sideways}
      />
    </div>
  );
});

const Content = observer(function Content({
  controller,
  sideways,
  children,
}: {
  controller: TovoRefreshController;
  sideways: boolean;
  children: ReactNode;
}) {
  const shift = controller.headerOffset - controller.footerOffset;
  const dragging =
    controller.headerMode === 'drag' ||
    controller.headerMode === 'armed' ||
    controller.footerMode === 'drag' ||
    controller.footerMode === 'armed';
  return (
    <div
      className={[
        sideways ? styles.contentSideways : styles.content,
        dragging ? '' : styles.settling,
      ].join(' ')}
      style={{
        transform: shift === 0 ? undefined : `translate${sideways ? 'X' : 'Y'}(${shift}px)`,
      }}
    >
      {children}
    </div>
  );
});

interface RowProps<T> {
  row: readonly T[];
  rowIndex: number;
  perRow: number;
  sideways: boolean;
  /** Space after the row (sideways: the column). */
  spacing: number;
  rowStyle: CSSProperties;
  cellStyle: CSSProperties | undefined;
  renderItem: (item: T, index: number) => ReactNode;
}

// The virtual list renders its rows again whenever it measures them or the viewport: a row whose
// items and layout are unchanged skips that, so its cells are drawn once.
const Row = memo(function Row<T>({
  row,
  rowIndex,
  perRow,
  sideways,
  spacing,
  rowStyle,
  cellStyle,
  renderItem,
}: RowProps<T>) {
  return (
    <div
      className={sideways ? styles.column : styles.row}
      style={sideways ? { paddingRight: spacing } : { ...rowStyle, paddingBottom: spacing }}
    >
      {row.map((item, column) => {
        const index = rowIndex * perRow + column;
        return (
          <div key={index} className={styles.cell} style={cellStyle}>
            {renderItem(item, index)}
          </div>
        );
      })}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

type Gesture = { kind: 'none' } | { kind: 'header' | 'footer'; origin: number };

/** Scroll position and extents along the list's own axis. */
function axisOf(element: HTMLElement, sideways: boolean) {
  return sideways
    ? { offset: element.scrollLeft, size: element.scrollWidth, client: element.clientWidth }
    : { offset: element.scrollTop, size: element.scrollHeight, client: element.clientHeight };
}

function distanceToEnd(element: HTMLElement, sideways: boolean): number {
  const axis = axisOf(element, sideways);
  return axis.size - axis.offset - axis.client;
}

/**
 * The app's one refreshable list: pull down to refresh, reach (or pull past) the end to load
 * the next page, with the app's header and footer texts. Only the rows on screen are rendered,
 * so a long list stays cheap. With `columns` > 1 it is a grid of equal cells; with `direction`
 * "horizontal" one row that scrolls sideways.
 */
export function TovoRefreshList<T>({
  data,
  renderItem,
  direction = 'vertical',
  columns: requestedColumns = 1,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  aspectRatio,
  rowSizeHint,
  padding = {},
  onRefresh,
  onLoad,
  header,
  footer,
  endSpace,
  ariaLabel,
  className,
}: TovoRefreshListProps<T>) {
  const sideways = direction === 'horizontal';
  const columns = sideways ? 1 : requestedColumns;
  const scrollRef = useRef<HTMLElement>(null);
  const handlers = useRef({ onRefresh, onLoad });
  handlers.current = { onRefresh, onLoad };
  const [controller] = useState(
    () =>
      new TovoRefreshController({
        clock: clockIn(registry),
        handlers: () => handlers.current,
        header: header ?? refreshHeaderDefaults(),
        footer: footer ?? refreshFooterDefaults(),
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  // Touch pulls: at the start a drag away from it moves the header in, at the end a drag back
  // the footer (down and up; sideways right and left). Listeners are not passive, so the page
  // itself does not bounce meanwhile.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let gesture: Gesture = { kind: 'none' };
    let last = 0;
    const along = (touch: Touch | undefined) => (sideways ? touch?.clientX : touch?.clientY);
    const handleStart = (event: TouchEvent) => {
      last = along(event.touches[0]) ?? 0;
      gesture = { kind: 'none' };
    };
    const handleMove = (event: TouchEvent) => {
      const at = along(event.touches[0]) ?? last;
      const fromStart = at > last;
      last = at;
      if (gesture.kind === 'none') {
        if (fromStart && axisOf(element, sideways).offset <= 0 && handlers.current.onRefresh) {
          gesture = { kind: 'header', origin: at };
        } else if (!fromStart && distanceToEnd(element, sideways) <= 1 && controller.mayLoad) {
          gesture = { kind: 'footer', origin: at };
        } else {
          return;
        }
      }
      event.preventDefault();
      if (gesture.kind === 'header') controller.dragHeader(at - gesture.origin);
      else controller.dragFooter(gesture.origin - at);
    };
    const handleEnd = () => {
      const ended = gesture.kind;
      gesture = { kind: 'none' };
      if (ended === 'header') void controller.releaseHeader();
      else if (ended === 'footer') void controller.releaseFooter();
    };
    element.addEventListener('touchstart', handleStart, { passive: true });
    element.addEventListener('touchmove', handleMove, { passive: false });
    element.addEventListener('touchend', handleEnd);
    element.addEventListener('touchcancel', handleEnd);
    return () => {
      element.removeEventListener('touchstart', handleStart);
      element.removeEventListener('touchmove', handleMove);
      element.removeEventListener('touchend', handleEnd);
      element.removeEventListener('touchcancel', handleEnd);
    };
  }, [controller, sideways]);

  const loadIfNearEnd = (afterFailure: boolean) => {
    const element = scrollRef.current;
    if (!element || !controller.mayLoad) return;
    if (!afterFailure && controller.footerMode === 'failed') return;
    if (nearEnd(distanceToEnd(element, sideways), controller.footer.triggerOffset)) {
      void controller.loadMore();
    }
  };
  // The user's scroll retries a failed page. New rows or a new viewport size may leave the list
  // too short to fill the screen: it then asks for the next page by itself, but never retries a
  // failure. New rows are measured once laid out, so that check waits for the next paint.
  const handleScroll = () => {
    scrolled.current = true;
    loadIfNearEnd(true);
  };
  const handleResize = () => {
    showMoreFirstRows();
    loadIfNearEnd(false);
  };
  const latestCheck = useRef(handleResize);
  latestCheck.current = handleResize;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again when the item count changes
  useEffect(() => clockIn(registry).afterNextPaint(() => latestCheck.current()), [data.length]);
  // The viewport's size comes while its frame is drawn: read then, the list's extent would lay
  // out the rows just drawn once more before that frame's own layout.
  const handleViewportResize = () => {
    showMoreFirstRows();
    void clockIn(registry).afterNextPaint(() => latestCheck.current());
  };

  // With equal cells the rows' height is known from the width alone. Handing it to the virtual
  // list before its first rows show keeps them (and the footer) from jumping once measured, and
  // keeps a list that looks short before measuring from asking for a page it does not need.
  const [rowSize, setRowSize] = useState<{ known: boolean; height?: number; onScreen?: number }>({
    known: aspectRatio === undefined,
  });
  useLayoutEffect(() => {
    if (aspectRatio === undefined) return;
    if (sideways) {
      // Sideways each item is as high as the list, so its width follows from the height.
      const inner =
        (scrollRef.current?.clientHeight ?? 0) - (padding.top ?? 0) - (padding.bottom ?? 0);
      const width = itemWidthOf({ height: inner, aspectRatio, mainAxisSpacing });
      setRowSize({ known: true, ...(width === undefined ? {} : { height: width }) });
      return;
    }
    const width = scrollRef.current?.clientWidth ?? 0;
    const viewport = scrollRef.current?.clientHeight ?? 0;
    const height = rowHeightOf({
      width,
      columns,
      crossAxisSpacing,
      mainAxisSpacing,
      aspectRatio,
      paddingLeft: padding.left ?? 0,
      paddingRight: padding.right ?? 0,
    });
    if (height === undefined) {
      setRowSize({ known: true });
      return;
    }
    const onScreen = rowsOnScreen({ viewport, startMargin: padding.top ?? 0, rowHeight: height });
    setRowSize({ known: true, height, onScreen });
  }, [
    aspectRatio,
    columns,
    crossAxisSpacing,
    mainAxisSpacing,
    padding.left,
    padding.right,
    padding.top,
    padding.bottom,
    sideways,
  ]);

  // The first rows drawn are the ones on screen; those just past it follow after that paint.
  const [buffered, setBuffered] = useState(false);
  const drawsRows = rowSize.known && data.length > 0;
  useEffect(() => {
    if (buffered || !drawsRows) return;
    return clockIn(registry).afterNextPaint(() => setBuffered(true));
  }, [buffered, drawsRows]);

  // The virtual list keeps the first rows it drew until the list is first scrolled: a viewport
  // that grows before that gets the list drawn afresh with the rows its new size shows.
  const scrolled = useRef(false);
  const showMoreFirstRows = () => {
    const element = scrollRef.current;
    const { onScreen, height } = rowSize;
    if (!element || !onScreen || height === undefined || scrolled.current) return;
    const needed = rowsOnScreen({
      viewport: element.clientHeight,
      startMargin: padding.top ?? 0,
      rowHeight: height,
    });
    if (needed > onScreen) setRowSize({ ...rowSize, onScreen: needed });
  };

  const perRow = Math.max(1, Math.floor(columns));
  // Kept while the data and the shape stay, so that rows drawn once are not drawn again.
  const rows = useMemo(() => rowsOf(data, perRow), [data, perRow]);
  const cellStyle = useMemo<CSSProperties | undefined>(
    () => (aspectRatio ? { aspectRatio: String(aspectRatio) } : undefined),
    [aspectRatio],
  );
  const rowStyle = useMemo<CSSProperties>(
    () => ({
      gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
      columnGap: crossAxisSpacing,
    }),
    [perRow, crossAxisSpacing],
  );
  const top = padding.top ?? 0;
  const spacingAfter = (index: number) => (index < rows.length - 1 ? mainAxisSpacing : 0);

  return (
    <section
      ref={scrollRef}
      className={[sideways ? styles.scrollerSideways : styles.scroller, className ?? ''].join(' ')}
      onScroll={handleScroll}
      aria-label={ariaLabel}
      data-refresh-list=""
    >
      <Content controller={controller} sideways={sideways}>
        {onRefresh && <Header controller={controller} sideways={sideways} />}
        <div
          className={sideways ? styles.trackSideways : undefined}
          style={{
            paddingLeft: padding.left ?? 0,
            paddingTop: top,
            paddingRight: padding.right ?? 0,
            paddingBottom: padding.bottom ?? 0,
          }}
        >
          {rowSize.known && (
            <Virtualizer
              key={rowSize.onScreen}
              scrollRef={scrollRef}
              data={rows}
              horizontal={sideways}
              startMargin={sideways ? (padding.left ?? 0) : top}
              onResize={handleViewportResize}
              {...(buffered ? {} : { bufferSize: 0 })}
              {...(rowSize.height === undefined
                ? rowSizeHint === undefined
                  ? {}
                  : { itemSize: rowSizeHint }
                : { itemSize: rowSize.height })}
              // The rows on screen are drawn with the list, before the virtual list has measured
              // its viewport in the next frame; that frame only places them.
              {...(rowSize.onScreen ? { ssrCount: rowSize.onScreen } : {})}
            >
              {(row, rowIndex) => (
                <Row
                  row={row}
                  rowIndex={rowIndex}
                  perRow={perRow}
                  sideways={sideways}
                  spacing={spacingAfter(rowIndex)}
                  rowStyle={rowStyle}
                  cellStyle={cellStyle}
                  renderItem={renderItem}
                />
              )}
            </Virtualizer>
          )}
        </div>
        {onLoad && <Footer controller={controller} sideways={sideways} />}
        {endSpace && <div style={sideways ? { width: endSpace } : { height: endSpace }} />}
      </Content>
    </section>
  );
}
