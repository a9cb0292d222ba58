import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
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
import { rowHeightOf } from './listLayout';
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
  /** Items per row; a grid when more than 1. */
  columns?: number;
  /** Space between rows. */
  mainAxisSpacing?: number;
  /** Space between the cells of a row. */
  crossAxisSpacing?: number;
  /** Width over height of every cell; absent: each cell is as high as its content. */
  aspectRatio?: number;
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
}: {
  settings: RefreshIndicatorSettings;
  mode: IndicatorMode;
  updatedAt: Date;
  up: boolean;
}) {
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

const Header = observer(function Header({ controller }: { controller: TovoRefreshController }) {
  return (
    <div
      className={styles.header}
      style={{ height: Math.max(controller.header.triggerOffset, controller.headerOffset) }}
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
        />
      )}
    </div>
  );
});

const Footer = observer(function Footer({ controller }: { controller: TovoRefreshController }) {
  return (
    <div
      className={styles.footer}
      role="status"
      aria-live="polite"
      data-refresh-footer={controller.footerMode}
    >
      <IndicatorBody
        settings={controller.footer}
        mode={controller.footerMode}
        updatedAt={controller.footerUpdatedAt}
        up
      />
    </div>
  );
});

const Content = observer(function Content({
  controller,
  children,
}: {
  controller: TovoRefreshController;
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
      className={[styles.content, dragging ? '' : styles.settling].join(' ')}
      style={{ transform: shift === 0 ? undefined : `translateY(${shift}px)` }}
    >
      {children}
    </div>
  );
});

type Gesture = { kind: 'none' } | { kind: 'header' | 'footer'; originY: number };

function distanceToEnd(element: HTMLElement): number {
  return element.scrollHeight - element.scrollTop - element.clientHeight;
}

/**
 * The app's one refreshable list: pull down to refresh, reach (or pull past) the end to load
 * the next page, with the app's header and footer texts. Only the rows on screen are rendered,
 * so a long list stays cheap. With `columns` > 1 it is a grid of equal cells.
 */
export function TovoRefreshList<T>({
  data,
  renderItem,
  columns = 1,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  aspectRatio,
  padding = {},
  onRefresh,
  onLoad,
  header,
  footer,
  endSpace,
  ariaLabel,
  className,
}: TovoRefreshListProps<T>) {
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

  // Touch pulls: at the top a downward drag moves the header in, at the end an upward drag the
  // footer. Listeners are not passive, so the page itself does not bounce meanwhile.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let gesture: Gesture = { kind: 'none' };
    let lastY = 0;
    const handleStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? 0;
      gesture = { kind: 'none' };
    };
    const handleMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? lastY;
      const down = y > lastY;
      lastY = y;
      if (gesture.kind === 'none') {
        if (down && element.scrollTop <= 0 && handlers.current.onRefresh) {
          gesture = { kind: 'header', originY: y };
        } else if (!down && distanceToEnd(element) <= 1 && controller.mayLoad) {
          gesture = { kind: 'footer', originY: y };
        } else {
          return;
        }
      }
      event.preventDefault();
      if (gesture.kind === 'header') controller.dragHeader(y - gesture.originY);
      else controller.dragFooter(gesture.originY - y);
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
  }, [controller]);

  const loadIfNearEnd = (afterFailure: boolean) => {
    const element = scrollRef.current;
    if (!element || !controller.mayLoad) return;
    if (!afterFailure && controller.footerMode === 'failed') return;
    if (nearEnd(distanceToEnd(element), controller.footer.triggerOffset)) {
      void controller.loadMore();
    }
  };
  // The user's scroll retries a failed page. New rows or a new viewport size may leave the list
  // too short to fill the screen: it then asks for the next page by itself, but never retries a
  // failure. New rows are measured once laid out, so that check waits for the next paint.
  const handleScroll = () => loadIfNearEnd(true);
  const handleResize = () => loadIfNearEnd(false);
  const latestCheck = useRef(handleResize);
  latestCheck.current = handleResize;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again when the item count changes
  useEffect(() => clockIn(registry).afterNextPaint(() => latestCheck.current()), [data.length]);

  // With equal cells the rows' height is known from the width alone. Handing it to the virtual
  // list before its first rows show keeps them (and the footer) from jumping once measured, and
  // keeps a list that looks short before measuring from asking for a page it does not need.
  const [rowSize, setRowSize] = useState<{ known: boolean; height?: number }>({
    known: aspectRatio === undefined,
  });
  useLayoutEffect(() => {
    if (aspectRatio === undefined) return;
    const width = scrollRef.current?.clientWidth ?? 0;
    const height = rowHeightOf({
      width,
      columns,
      crossAxisSpacing,
      mainAxisSpacing,
      aspectRatio,
      paddingLeft: padding.left ?? 0,
      paddingRight: padding.right ?? 0,
    });
    setRowSize({ known: true, ...(height === undefined ? {} : { height }) });
  }, [aspectRatio, columns, crossAxisSpacing, mainAxisSpacing, padding.left, padding.right]);

  const perRow = Math.max(1, Math.floor(columns));
  const rows = rowsOf(data, perRow);
  const cellStyle: CSSProperties | undefined = aspectRatio
    ? { aspectRatio: String(aspectRatio) }
    : undefined;
  const rowStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
    columnGap: crossAxisSpacing,
  };
  const top = padding.top ?? 0;

  return (
    <section
      ref={scrollRef}
      className={[styles.scroller, className ?? ''].join(' ')}
      onScroll={handleScroll}
      aria-label={ariaLabel}
      data-refresh-list=""
    >
      <Content controller={controller}>
        {onRefresh && <Header controller={controller} />}
        <div
          style={{
            paddingLeft: padding.left ?? 0,
            paddingTop: top,
            paddingRight: padding.right ?? 0,
            paddingBottom: padding.bottom ?? 0,
          }}
        >
          {rowSize.known && (
            <Virtualizer
              scrollRef={scrollRef}
              data={rows}
              startMargin={top}
              onResize={handleResize}
              {...(rowSize.height === undefined ? {} : { itemSize: rowSize.height })}
            >
              {(row, rowIndex) => (
                <div
                  className={styles.row}
                  style={{
                    ...rowStyle,
                    paddingBottom: rowIndex < rows.length - 1 ? mainAxisSpacing : 0,
                  }}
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
              )}
            </Virtualizer>
          )}
        </div>
        {onLoad && <Footer controller={controller} />}
        {endSpace && <div style={{ height: endSpace }} />}
      </Content>
    </section>
  );
}
