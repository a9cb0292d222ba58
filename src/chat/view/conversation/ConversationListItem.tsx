/*
 * Renders the content of one conversation row from the conversation, the current time and the
 * signed-in user. The wording and the choice of badge, preview and status mark come from the
 * helpers in `texts`, and the components here turn those results into markup. A last message's
 * text is the exception: `textOf` works it out asynchronously, so `LastMessageLine` keeps it in
 * state and fills it in later. The row is an observer, so changes to observable fields it reads
 * redraw it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { KitConversation, KitMessage } from '@/chat/core/kitTypes';
import {
  conversationTimeText,
  hasPreviewLine,
  mentionSummary,
  rowPreview,
  statusMark,
  unreadBadge,
} from '@/chat/core/texts';
import type { ImGroupAtInfo } from '@/platform/im';
import { LoggedNetworkImage, PackagedImage } from '@/ui/basic';
import styles from './ConversationListItem.module.css';

/**
 * Ends in a slash, so paths are appended directly; the list page, list view and friend page build
 * theirs from it too.
 */
export const KIT_IMAGES = 'assets/chat_kit/images/';
const DEFAULT_AVATAR = `${KIT_IMAGES}avatar/default_c2c_avatar.png`;
const AVATAR_SIZE = 60;

function Avatar({ url }: { url: string }) {
  // One element serves three cases: no URL, an image still loading and an image that failed. The
  // sizes match, so the row does not shift when the picture arrives.
  const fallback = (
    <PackagedImage path={DEFAULT_AVATAR} width={AVATAR_SIZE} height={AVATAR_SIZE} fit="cover" />
  );
  return (
    <span className={styles.avatar}>
      {url ? (
        <LoggedNetworkImage
          source={url}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          fit="cover"
          placeholder={fallback}
          errorView={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}

/**
 * Draws a mark for 'failed' and 'sending'; other results of `statusMark` leave no element, so the
 * text starts at the left.
 */
function StatusMark({ message }: { message: KitMessage }) {
  const mark = statusMark(message);
  if (mark === 'failed') {
    return (
      <svg className={styles.mark} viewBox="0 0 16 16" role="img" aria-label="发送失败">
        <circle cx="8" cy="8" r="7" fill="#FF584C" />
        <path d="M8 4v5" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        <circle cx="8" cy="11.6" r="1" fill="#fff" />
      </svg>
    );
  }
  if (mark === 'sending') {
    return (
      <svg
        className={[styles.mark, styles.mirrored].join(' ')}
        viewBox="0 0 16 16"
        role="img"
        aria-label="发送中"
      >
        <circle cx="8" cy="8" r="6.2" fill="none" stroke="#999999" strokeWidth="1.6" />
        <path d="M8 4.6V8l2.4 1.6" fill="none" stroke="#999999" strokeWidth="1.6" />
      </svg>
    );
  }
  return null;
}

export interface LastMessageLineProps {
  message: KitMessage;
  mentions: readonly ImGroupAtInfo[];
  /** Works the line's text out (a revoke line or the abstract). */
  textOf: (message: KitMessage) => Promise<string>;
}

/** Status mark, mention summary and the message's one-line abstract. */
export function LastMessageLine({ message, mentions, textOf }: LastMessageLineProps) {
  // Empty until the first `textOf` resolves, and the abstract's span is left out meanwhile. When
  // the status changes, the earlier text stays until the new one is ready.
  const [text, setText] = useState('');
  // These three fields decide when the text is worked out again. `textOf` is no dependency because
  // the list view passes a new arrow function on each render, which would restart the work every
  // time.
  const { msgID, id, status } = message;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only another message or a new status changes the text
  useEffect(() => {
    // Belongs to one run of the effect. If the message changes or the row unmounts before `textOf`
    // resolves, the cleanup clears it, so a slow answer for the old message cannot overwrite the
    // newer text.
    let shown = true;
    void textOf(message).then((next) => {
      if (shown) setText(next);
    });
    return () => {
      shown = false;
    };
  }, [msgID, id, status]);
  // Worked out during render, unlike the abstract, so a mention can show before the text does.
  const summary = mentionSummary(mentions);
  return (
    <span className={styles.lastLine}>
      <StatusMark message={message} />
      {summary && <span className={styles.mention}>{summary}</span>}
      {text && <span className={styles.abstract}>{text}</span>}
    </span>
  );
}

function MutedIcon() {
  return (
    <svg className={styles.muted} viewBox="0 0 16 16" role="img" aria-label="消息免打扰">
      <path
        d="M8 2.2a4 4 0 0 0-4 4v2.6L2.8 11h10.4L12 8.8V6.2a4 4 0 0 0-4-4zM6.4 12.4a1.6 1.6 0 0 0 3.2 0"
        fill="none"
        stroke="#B0B0B0"
        strokeWidth="1.3"
        strokeLinejoin="round"
      />
      <path d="M2.5 2.5l11 11" stroke="#B0B0B0" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

export interface ConversationListItemProps {
  conversation: KitConversation;
  /** The time the row's time text counts from. */
  now: Date;
  loginUserID: string;
  textOf: (message: KitMessage) => Promise<string>;
}

/** One conversation: avatar, name and time, then the preview with the unread badge. */
export const ConversationListItem = observer(function ConversationListItem({
  conversation,
  now,
  loginUserID,
  textOf,
}: ConversationListItemProps) {
  // A `recvOpt` of 0 means not muted and other values mean muted. The flag both shapes the badge
  // and adds the icon at the end of the row.
  const muted = conversation.recvOpt !== 0;
  // A missing count is taken as 0. Of the kinds returned, 'none' draws nothing, 'dot' an empty
  // mark described by its label, and 'count' the text.
  const badge = unreadBadge(conversation.unreadCount ?? 0, muted);
  // The kind picks one branch below: a draft gets a prefix, 'custom' text is shown as it is, and
  // 'message' mounts `LastMessageLine`. The signed-in user matters because one call record reads
  // differently for caller and callee.
  const preview = rowPreview(conversation, loginUserID);
  return (
    <div className={styles.item}>
      <Avatar url={conversation.faceUrl ?? ''} />
      <div className={styles.column}>
        <div className={styles.topLine}>
          <span className={styles.name}>{conversation.showName ?? ''}</span>
          <span className={styles.time}>{conversationTimeText(conversation, now)}</span>
        </div>
        <div className={styles.gap} style={{ height: hasPreviewLine(conversation) ? 10 : 0 }} />
        <div className={styles.bottomLine}>
          <span className={styles.preview}>
            {preview.kind === 'draft' && (
              <>
                <span className={styles.draftMark}>[{KitTranslate('草稿')}] </span>
                <span className={styles.previewText}>{preview.text}</span>
              </>
            )}
            {preview.kind === 'custom' && (
              <span className={styles.previewText}>{preview.text}</span>
            )}
            {preview.kind === 'message' && (
              <LastMessageLine
                message={preview.message}
                mentions={conversation.groupAtInfoList ?? []}
                textOf={textOf}
              />
            )}
          </span>
          {badge.kind !== 'none' && (
            <span
              className={badge.kind === 'dot' ? styles.dot : styles.badge}
              role="status"
              aria-label={badge.kind === 'dot' ? '有未读消息' : `${badge.text}条未读`}
            >
              {badge.kind === 'count' ? badge.text : null}
            </span>
          )}
          {muted && <MutedIcon />}
        </div>
      </div>
    </div>
  );
});
