import { KitTranslate } from '@/chat/core/KitTranslate';
import { type KitMessage, ScrollPositionState } from '@/chat/core/kitTypes';
import { UNREAD_JUMP_THRESHOLD } from '@/chat/core/session/ChatHistory';

export const MessageListTongueType = {
  none: 'none',
  showPrevious: 'showPrevious',
  toLatest: 'toLatest',
  showUnread: 'showUnread',
  atMe: 'atMe',
  atAll: 'atAll',
} as const;
export type MessageListTongueType =
  (typeof MessageListTongueType)[keyof typeof MessageListTongueType];

export interface TongueState {
  scrollState: ScrollPositionState;
  unreadCount: number;
  jumped: boolean;
  newMessageCount: number;
}

/** Which tongue the list shows. */
export function tongueKind(state: TongueState): MessageListTongueType {
  if (state.scrollState === ScrollPositionState.notShowLatest) return MessageListTongueType.none;
  if (state.unreadCount > UNREAD_JUMP_THRESHOLD && !state.jumped) {
    return MessageListTongueType.showPrevious;
  }
  if (state.newMessageCount > 0) return MessageListTongueType.showUnread;
  if (state.scrollState === ScrollPositionState.awayTwoScreen)
    return MessageListTongueType.toLatest;
  return MessageListTongueType.none;
}

/** The tongue's words. */
export function tongueText(kind: MessageListTongueType, newCount: number, unread: number): string {
  switch (kind) {
    case MessageListTongueType.showPrevious:
      return KitTranslate('{{option3}}条未读消息', '', '', unread);
    case MessageListTongueType.toLatest:
      return KitTranslate('回到最新位置');
    case MessageListTongueType.showUnread:
      return KitTranslate('{{option1}}条新消息', newCount);
    case MessageListTongueType.atMe:
      return KitTranslate('有人@我');
    case MessageListTongueType.atAll:
      return KitTranslate('@所有人');
    default:
      return '';
  }
}

/** Farther than this many screen heights from the newest message counts as away. */
export const AWAY_SCREENS = 1.6;
/** Within this many pixels of the end counts as at the bottom. */
export const BOTTOM_SLACK_PX = 2;

/**
 * The scroll state for a distance from the newest end; none while newer history is still to
 * load (the jump's state stays) or during an overscroll.
 */
export function scrollStateFor(options: {
  distanceFromBottom: number;
  screenHeight: number;
  hasMoreLatest: boolean;
}): ScrollPositionState | undefined {
  const { distanceFromBottom, screenHeight, hasMoreLatest } = options;
  if (hasMoreLatest || distanceFromBottom < -BOTTOM_SLACK_PX) return undefined;
  if (distanceFromBottom <= BOTTOM_SLACK_PX) return ScrollPositionState.bottom;
  if (distanceFromBottom <= AWAY_SCREENS * screenHeight) return ScrollPositionState.inTwoScreen;
  return ScrollPositionState.awayTwoScreen;
}

const part = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

// A changed message comes in as a new object, so a key kept per object never goes stale.
const rowKeys = new WeakMap<KitMessage, string>();

/** A row's identity: msgID - timestamp - seq - id. */
export function messageRowKey(message: KitMessage): string {
  let key = rowKeys.get(message);
  if (key === undefined) {
    key = `${part(message.msgID)} - ${part(message.timestamp)} - ${part(message.seq)} - ${message.id ?? ''}`;
    rowKeys.set(message, key);
  }
  return key;
}

/** The top of the rows as the list last drew them. */
export interface RowsTop {
  length: number;
  /** The key of the oldest row. */
  firstKey: string | undefined;
}

/**
 * The rows to keep drawn, and so measured: the oldest, and after older rows came in at the top,
 * the row now standing where the old oldest stood if that one went (an old oldest message loses
 * its header when the new page ends close to it). The list library keeps sizes by position and
 * would give that row the size of the one that went.
 */
export function rowsToKeepMeasured(
  before: RowsTop,
  length: number,
  keyAt: (index: number) => string | undefined,
  grewAtTop: boolean,
): number[] {
  const added = length - before.length;
  if (!grewAtTop || added <= 0 || before.firstKey === undefined) return [0];
  return keyAt(added) === before.firstKey ? [0] : [0, added];
}
