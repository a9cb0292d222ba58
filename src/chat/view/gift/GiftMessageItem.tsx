/*
 * Draws a gift message as a bubble and ties it to its row state. A custom message is decoded by
 * `readGiftMessage`, its fields go through `GiftMessageContent` into `GiftMessageItem`, and that
 * component creates one `GiftMessageItemState` when it mounts and starts it in an effect. From
 * then on the state decides about playing and downloading, and the observers here redraw from its
 * values. Unless services are passed in, the row works on the app's archive store and message
 * store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { chatKitLogger } from '@/chat/core/ChatKitLogger';
import { type GiftMessageData, readCustomMessage } from '@/chat/core/giftMessageData';
import type { KitMessage } from '@/chat/core/kitTypes';
import type { GiftAnimationFile } from '@/chat/core/session/ChatPageArguments';
import { ChatSessionModel } from '@/chat/core/session/ChatSessionModel';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import { registry } from '@/platform/registry';
import { giftArchivesIn } from '@/store';
import { formatCoinAmount } from '@/ui/format';
import { MImageView } from '@/ui/kit/image';
import { ProgressRing } from '@/ui/loading';
import styles from './GiftMessageItem.module.css';
import {
  type GiftMessageItemProps,
  type GiftMessageItemServices,
  GiftMessageItemState,
} from './GiftMessageItemState';

const DOWNLOAD_ICON = 'assets/chat_kit/images/chat/download.png';
const PLAY_ICON = 'assets/chat_kit/images/chat/play.png';

/** The item's services in the running app: the one archive store and the open chat's store. */
export function appGiftMessageServices(): GiftMessageItemServices {
  const log = chatKitLogger();
  return {
    archives: giftArchivesIn(registry),
    // Looks the open chat up at the moment of marking, not when the row was built. Without a
    // registered session the key is an empty string. Gifts share the played mark of voice
    // messages, hence the store method's name.
    markPlayed: async (msgID) => {
      const key = registry.tryFind(ChatSessionModel)?.conversationKey ?? '';
      await registry.find(MessageStore).markVoicePlayed(msgID, key);
    },
    log,
  };
}

/**
 * An observer of its own, so that a progress step during a download needs to redraw only this
 * small badge and not the whole bubble. The ring shows while downloading; otherwise the icon tells
 * whether a tap plays or downloads.
 */
const Badge = observer(function Badge({ state }: { state: GiftMessageItemState }) {
  if (state.badge === 'progress') {
    return (
      <span className={styles.badge}>
        <ProgressRing
          size={10}
          value={state.progress}
          strokeWidth={1.5}
          color="#FFFFFF"
          trackColor="rgb(0 0 0 / 30%)"
        />
      </span>
    );
  }
  return (
    <img
      className={styles.badge}
      src={packagedAssetUrl(state.badge === 'play' ? PLAY_ICON : DOWNLOAD_ICON)}
      alt=""
    />
  );
});

export interface GiftMessageItemViewProps extends GiftMessageItemProps {
  /** The app's by default; tests hand in fakes. */
  services?: GiftMessageItemServices;
}

/** The bubble of a gift message: its picture (tap to replay), "送你一个…" and "价值…聊币". */
export const GiftMessageItem = observer(function GiftMessageItem({
  services,
  ...props
}: GiftMessageItemViewProps) {
  // The initializer runs only at mount, so the state keeps the props of the first render. A later
  // `isRead`, `localCustomInt` or `onGiftAnimation` does not reach it; a row for another message
  // needs a new mount, for example through a different React key.
  const [state] = useState(
    () => new GiftMessageItemState(props, services ?? appGiftMessageServices()),
  );
  // Starts after the first paint work is committed, since starting may play an animation or begin
  // a download. The state object never changes, so ordinary redraws do not start it again.
  useEffect(() => {
    void state.start();
  }, [state]);
  // A message with an unknown sender side counts as the user's own and gets the own colours.
  const own = state.own;
  // These come from the current props, unlike the values held by the state. A null name leaves the
  // text at its fixed part, and a null price is shown as 0.
  const { giftName, imageUrl, price } = props.data;
  return (
    <div
      className={`${styles.bubble} ${own ? styles.own : styles.peer}`}
      data-testid="gift-message"
    >
      <button
        type="button"
        className={styles.tile}
        aria-label={state.animationFile === null ? '下载礼物动画' : '播放礼物动画'}
        onClick={() => state.tapTile()}
      >
        <MImageView source={imageUrl} width={45} height={45} fit="cover" fadeInDuration={1000} />
        <Badge state={state} />
      </button>
      <div className={styles.column}>
        <span className={styles.name} style={{ color: own ? '#FFFFFF' : '#000000' }}>
          送你一个{giftName ?? ''}
        </span>
        <span className={styles.value}>
          <span style={{ color: own ? '#FFFFFF' : '#C1C1C1' }}>价值</span>
          <span style={{ color: own ? '#FEFFA7' : '#FFAA05' }}>
            {formatCoinAmount(price ?? 0)}聊币
          </span>
        </span>
      </div>
    </div>
  );
});

/** A custom message's gift data, or none (undecodable data and unknown tags go to the kit's log). */
export function readGiftMessage(message: KitMessage): GiftMessageData | null {
  // The logger is fetched only when there is an error to write. Any content kind other than a gift
  // gives null, which tells the caller to show the message in another way.
  const content = readCustomMessage(message, (text, error) => chatKitLogger().error(text, error));
  return content.kind === 'gift' ? content.data : null;
}

/** The gift item of a custom message whose data is a gift, as the content factory builds it. */
export function GiftMessageContent({
  message,
  data,
  onGiftAnimation,
}: {
  message: KitMessage;
  data: GiftMessageData;
  onGiftAnimation?: (file: GiftAnimationFile) => void;
}) {
  // No services are passed, so an item built from a real message uses the app's own.
  return (
    <GiftMessageItem
      data={data}
      msgID={message.msgID}
      onGiftAnimation={onGiftAnimation}
      localCustomInt={message.localCustomInt}
      isSelf={message.isSelf}
      isRead={message.isRead}
    />
  );
}
