import { useDrag } from '@use-gesture/react';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import styles from './Slidable.module.css';
import { clampSlide, settlesOpen } from './slideRules';

interface SlidableGroupValue {
  openId: string | undefined;
  setOpenId: (id: string | undefined) => void;
}

const SlidableGroupContext = createContext<SlidableGroupValue | undefined>(undefined);

export interface SlidableGroupProps {
  children: ReactNode;
  className?: string;
}

/**
 * Rows inside one group open one at a time; a scroll inside the group closes the open one.
 */
export function SlidableGroup({ children, className }: SlidableGroupProps) {
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const value = useMemo(() => ({ openId, setOpenId }), [openId]);
  useEffect(() => {
    const root = rootRef.current;
    if (!root || openId === undefined) return;
    // Scroll events do not bubble: listen in the capture phase for any scroller inside.
    const close = () => setOpenId(undefined);
    root.addEventListener('scroll', close, { capture: true, passive: true });
    return () => root.removeEventListener('scroll', close, { capture: true });
  }, [openId]);
  return (
    <SlidableGroupContext.Provider value={value}>
      <div ref={rootRef} className={[styles.group, className ?? ''].join(' ')}>
        {children}
      </div>
    </SlidableGroupContext.Provider>
  );
}

export interface SlideAction {
  label: string;
  /** Background colour of the button. */
  color: string;
  onPress: () => void;
}

export interface SlidableRowProps {
  /** Unique within its group. */
  id: string;
  actions: readonly SlideAction[];
  children: ReactNode;
  /** Share of the row's width the action pane takes. */
  extentRatio?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A row whose content slides left to reveal its actions, each an equal share of the pane.
 * Pressing an action closes the row; a tap on an open row only closes it.
 */
export function SlidableRow({
  id,
  actions,
  children,
  extentRatio = 0.5,
  className,
  style,
}: SlidableRowProps) {
  const group = useContext(SlidableGroupContext);
  const [ownOpen, setOwnOpen] = useState(false);
  const open = group ? group.openId === id : ownOpen;
  const setOpen = useCallback(
    (next: boolean) => {
      if (group) {
        if (next) group.setOpenId(id);
        else if (group.openId === id) group.setOpenId(undefined);
      } else {
        setOwnOpen(next);
      }
    },
    [group, id],
  );
  const rootRef = useRef<HTMLDivElement>(null);
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  // The click that ends a drag is not a tap on the row.
  const dragged = useRef(false);
  const paneWidth = () => (rootRef.current?.clientWidth ?? 0) * extentRatio;

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], tap }) => {
      if (tap) return;
      dragged.current = true;
      const width = paneWidth();
      const offset = clampSlide((open ? -width : 0) + mx, width);
      if (active) {
        setDragOffset(offset);
        return;
      }
      setDragOffset(undefined);
      setOpen(settlesOpen({ offset, paneWidth: width, velocityX: vx, directionX: dx }));
    },
    { axis: 'x', filterTaps: true },
  );

  const offset = dragOffset ?? (open ? -paneWidth() : 0);
  return (
    <div
      ref={rootRef}
      className={[styles.row, className ?? ''].join(' ')}
      style={style}
      data-slidable-row={id}
      data-slidable-open={open ? '' : undefined}
    >
      <div
        className={styles.pane}
        style={{ width: `${extentRatio * 100}%` }}
        aria-hidden={!open}
        inert={!open}
      >
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            style={{ background: action.color }}
            onClick={() => {
              setOpen(false);
              action.onPress();
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
      <div
        {...bind()}
        className={[styles.content, dragOffset === undefined ? styles.settling : ''].join(' ')}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDownCapture={() => {
          dragged.current = false;
        }}
        onClickCapture={(event) => {
          const afterDrag = dragged.current;
          dragged.current = false;
          if (!open && !afterDrag) return;
          event.stopPropagation();
          event.preventDefault();
          if (!afterDrag) setOpen(false);
        }}
      >
        {children}
      </div>
    </div>
  );
}
