import { observer } from 'mobx-react-lite';
import {
  memo,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { VList, type VListHandle } from 'virtua';
import { KitElemType, type KitMessage, ScrollPositionState } from '@/chat/core/kitTypes';
import { screenMetrics } from '@/platform/device';
import { WaveDotsIndicator } from '@/ui/loading';
import type { ChatPageController } from '../ChatPageController';
import { MessageItem } from '../items/MessageItem';
import type { ChatDisplayList } from './ChatDisplayList';
import { messageRowKey } from './listRules';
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

const OLDEST = [0];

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
}

/** One row; drawn again only when its message or place changes, not on every scroll. */
const MessageRow = memo(function MessageRow({ message, controller, onResendTap }: MessageRowProps) {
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
        />
      );
      elements.set(message, element);
    }
    return element;
  };

  const lastIndex = length - 1;
  const toBottom = useCallback(
    (smooth = false) => {
      const handle = list.current;
      if (handle && lastIndex >= 0) handle.scrollToIndex(lastIndex, { align: 'end', smooth });
    },
    [lastIndex],
  );

  const checkEdges = useCallback(() => {
    const handle = list.current;
    if (!handle || length === 0) return;
    const offset = handle.scrollOffset;
    const atOldest = handle.findItemIndex(offset) === 0;
    setOldestShown(atOldest);
    if (atOldest) controller.onOldestShown();
    if (handle.findItemIndex(offset + handle.viewportSize) >= length - 1)
      controller.onNewestShown();
  }, [controller, length]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every change of the rows
  useLayoutEffect(() => {
    if (length === 0) return;
    const follow = !shownOnce.current || (atBottom.current && !rows.grewAtTop);
    shownOnce.current = true;
    if (follow && scrollState !== ScrollPositionState.notShowLatest) toBottom();
    checkEdges();
  }, [version]);

  const handleScroll = (offset: number) => {
    const handle = list.current;
    if (!handle) return;
    const distance = handle.scrollSize - handle.viewportSize - offset;
    atBottom.current = distance <= 2;
    controller.onScrolled(distance, screenMetrics().height);
    checkEdges();
  };

  const handleTongueTap = async () => {
    await controller.onTongueTap(() => toBottom(true));
    const divider = findUnreadDivider(rows);
    if (divider >= 0) list.current?.scrollToIndex(divider, { align: 'start' });
  };

  return (
    <div className={styles.frame}>
      <VList
        ref={list}
        data={data}
        shift={rows.grewAtTop}
        className={styles.list}
        // As tall as its rows up to the frame, so a short chat stands at the bottom.
        style={{ height: 'auto', contain: 'content' }}
        // The oldest row (with its time header) stays drawn and measured: met only at the top,
        // where the scroll cannot make up for a row found shorter than guessed, its size would
        // move the rows in view.
        keepMounted={OLDEST}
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
