import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { VList, type VListHandle } from 'virtua';
import { KitElemType, type KitMessage, ScrollPositionState } from '@/chat/core/kitTypes';
import { screenMetrics } from '@/platform/device';
import { useViewServices } from '@/ui/basic';
import { cssColor } from '@/ui/kit/common/color';
import { useMTheme } from '@/ui/kit/common/theme';
import { circleImageBackground, useImageCache } from '@/ui/kit/image';
import { WaveDotsIndicator } from '@/ui/loading';
import type { ChatPageController } from '../ChatPageController';
import { MessageItem } from '../items/MessageItem';
import { RowFaces } from '../items/RowFaces';
import type { ChatDisplayList } from './ChatDisplayList';
import { messageRowKey, type RowsTop, rowsToKeepMeasured } from './listRules';
import styles from './MessageList.module.css';
import { MessageListTongue } from './MessageListTongue';

/** The rows as the list library reads them (length and index), made afresh per change. */
function rowsView(rows: ChatDisplayList): ArrayLike<KitMessage> {
  return new Proxy({} as ArrayLike<KitMessage>, {
    get(_target, name) {
      if (name === 'length') return rows.length;
      if (typeof name === 'string') {
        const index = Number(name);
        if (Number.isInteger(index)) return rows.at(index);
      }
      return undefined;
    },
  });
}

export interface MessageListProps {
  controller: ChatPageController;
  onResendTap: (message: KitMessage) => void;
}

const OlderPagesIndicator = observer(function OlderPagesIndicator({
  controller,
  shown,
}: {
  controller: ChatPageController;
  shown: boolean;
}) {
  // Over the list, not in a row: a row that changed height would move the rows below it.
  if (!shown || !controller.session.hasMorePrevious) return null;
  return (
    <div className={styles.loadingOlder} role="progressbar" aria-label="加载更早的消息">
      <WaveDotsIndicator size={28} color="#9E9E9E" />
    </div>
  );
});

interface MessageRowProps {
  message: KitMessage;
  controller: ChatPageController;
  onResendTap: (message: KitMessage) => void;
  faces: RowFaces;
}

/** One row; drawn again only when its message or place changes, not on every scroll. */
const MessageRow = memo(function MessageRow({
  message,
  controller,
  onResendTap,
  faces,
}: MessageRowProps) {
  const args = controller.arguments;
  return (
    <div
      className={styles.row}
      data-row-kind={message.elemType}
      data-row-key={messageRowKey(message)}
    >
      <MessageItem
        message={message}
        timeText={controller.timeText}
        onTapAvatar={args?.onViewProfile ? controller.viewProfile : undefined}
        onGiftAnimation={args?.onGiftAnimation}
        onResendTap={onResendTap}
        faces={faces}
      />
    </div>
  );
});

/**
 * The chat's messages, oldest at the top, newest at the bottom; only what is on screen is drawn.
 * It opens at the bottom, keeps the rows in place when older pages come in at the top, and
 * follows new messages while it stands at the bottom.
 */
export const MessageList = observer(function MessageList({
  controller,
  onResendTap,
}: MessageListProps) {
  const rows = controller.rows;
  const version = rows.version;
  const length = rows.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new view per change of the rows
  const data = useMemo(() => rowsView(rows), [rows, version]);
  const list = useRef<VListHandle>(null);
  const atBottom = useRef(true);
  const shownOnce = useRef(false);
  const store = controller.session.messageStore;
  const scrollState = store.scrollStateOf(controller.conversationKey);
  const tongue = controller.tongue;
  const [oldestShown, setOldestShown] = useState(false);
  const cache = useImageCache();
  const { imageLoader } = useViewServices();
  const [faces] = useState(() => new RowFaces(cache, imageLoader));
  useEffect(() => () => faces.release(), [faces]);
  // The colour behind a face, as the round image has it.
  const theme = useMTheme();
  const frameStyle = useMemo(
    () =>
      ({
        '--listed-face-background': cssColor(circleImageBackground(theme)),
      }) as CSSProperties,
    [theme],
  );
  // One element per message: the list library then skips the rows that did not change when it
  // draws again on a scroll, instead of comparing each row's props.
  // biome-ignore lint/correctness/useExhaustiveDependencies: an element lasts while these do
  const elements = useMemo(
    () => new WeakMap<KitMessage, ReactElement>(),
    [controller, onResendTap],
  );
  const rowElement = (message: KitMessage) => {
    let element = elements.get(message);
    if (!element) {
      element = (
        <MessageRow
          key={messageRowKey(message)}
          message={message}
          controller={controller}
          onResendTap={onResendTap}
          faces={faces}
        />
      );
      elements.set(message, element);
    }
    return element;
  };

  // Worked out once per change of the rows, against the top the list drew before it.
  const drawnTop = useRef<RowsTop & { version: number; keep: number[] }>({
    version: -1,
    length: 0,
    firstKey: undefined,
    keep: [0],
  });
  if (drawnTop.current.version !== version) {
    const keyAt = (index: number) => {
      const message = rows.at(index);
      return message ? messageRowKey(message) : undefined;
    };
    drawnTop.current = {
      version,
      length,
      firstKey: keyAt(0),
      keep: rowsToKeepMeasured(drawnTop.current, length, keyAt, rows.grewAtTop),
    };
  }

  const lastIndex = length - 1;
  const toBottom = useCallback(
    (smooth = false) => {
      const handle = list.current;
      if (handle && lastIndex >= 0) handle.scrollToIndex(lastIndex, { align: 'end', smooth });
    },
    [lastIndex],
  );

  /** Which ends are in view at `offset` (where the list stands, or is about to). */
  const checkEdges = useCallback(
    (at?: number) => {
      const handle = list.current;
      if (!handle || length === 0) return;
      const offset = at ?? handle.scrollOffset;
      const atOldest = handle.findItemIndex(offset) === 0;
      setOldestShown(atOldest);
      if (atOldest) controller.onOldestShown();
      if (handle.findItemIndex(offset + handle.viewportSize) >= length - 1)
        controller.onNewestShown();
    },
    [controller, length],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every change of the rows
  useLayoutEffect(() => {
    if (length === 0) return;
    const follow = !shownOnce.current || (atBottom.current && !rows.grewAtTop);
    shownOnce.current = true;
    const handle = list.current;
    if (handle && follow && scrollState !== ScrollPositionState.notShowLatest) {
      toBottom();
      // The list is not at the bottom yet: judged from where it stands, the top of a first page
      // would count as shown and ask for an older page nobody scrolled to.
      checkEdges(Math.max(0, handle.scrollSize - handle.viewportSize));
    } else checkEdges();
  }, [version]);

  const handleScroll = (offset: number) => {
    const handle = list.current;
    if (!handle) return;
    const distance = handle.scrollSize - handle.viewportSize - offset;
    atBottom.current = distance <= 2;
    controller.onScrolled(distance, screenMetrics().height);
    checkEdges(offset);
  };

  const handleTongueTap = async () => {
    await controller.onTongueTap(() => toBottom(true));
    const divider = findUnreadDivider(rows);
    if (divider >= 0) list.current?.scrollToIndex(divider, { align: 'start' });
  };

  return (
    <div className={styles.frame} style={frameStyle}>
      <VList
        ref={list}
        data={data}
        shift={rows.grewAtTop}
        className={styles.list}
        // As tall as its rows up to the frame, so a short chat stands at the bottom.
        style={{ height: 'auto', contain: 'content' }}
        // The oldest row (a time header) stays drawn and measured: met only at the top, where
        // the scroll cannot make up for a row found shorter than guessed, it would move the rows
        // in view.
        keepMounted={drawnTop.current.keep}
        onScroll={handleScroll}
        aria-label="消息列表"
      >
        {rowElement}
      </VList>
      <OlderPagesIndicator controller={controller} shown={oldestShown} />
      <MessageListTongue
        kind={tongue.kind}
        text={tongue.text}
        onTap={() => void handleTongueTap()}
      />
    </div>
  );
});

function findUnreadDivider(rows: ChatDisplayList): number {
  for (let i = 0; i < rows.length; i++) {
    if (rows.at(i)?.elemType === KitElemType.unreadDivider) return i;
  }
  return -1;
}
