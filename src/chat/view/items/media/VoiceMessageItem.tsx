/*
 * Draws a voice message as a single button and leaves the playing to its controller. The component
 * is a MobX observer, so a new message or sound set on the controller redraws it. Own and received
 * voices use the same parts in mirrored order, and only a received one can show the unplayed dot.
 */
import { observer } from 'mobx-react-lite';
import { packagedAssetUrl } from '@/assets';
import { isOwnMessage, type KitMessage } from '@/chat/core/kitTypes';
import { voiceBubbleWidth } from '@/chat/core/media';
import { voiceItemServices } from './mediaItemServices';
import styles from './mediaItems.module.css';
import { useItemController } from './useItemController';
import { VoiceItemController, type VoiceItemServices } from './VoiceItemController';

const CHAT_IMAGES = 'assets/chat_kit/images/chat/';

function icon(name: string): string {
  return packagedAssetUrl(`${CHAT_IMAGES}${name}`) ?? '';
}

export interface VoiceMessageItemProps {
  message: KitMessage;
  services?: VoiceItemServices;
}

/** The bubble of a voice message: it grows with the length and plays or stops on a tap. */
export const VoiceMessageItem = observer(function VoiceMessageItem(props: VoiceMessageItemProps) {
  const { message } = props;
  // The factory runs on the first render only. A later message reaches the controller through
  // setMessage, while a changed services prop has no effect.
  const controller = useItemController(
    () => new VoiceItemController(message, props.services ?? voiceItemServices()),
    message,
  );

  const own = isOwnMessage(message);
  const playing = controller.isPlaying;
  const duration = controller.sound?.duration ?? 0;
  // An empty block makes the bubble longer; without flex none it could shrink and the length would
  // no longer show. It sits on the side away from the icon.
  const space = (
    <span style={{ width: voiceBubbleWidth(controller.sound?.duration), flex: 'none' }} />
  );
  // The animated picture stands in for the still one while this row plays.
  const image = own
    ? icon(playing ? 'play_voice_send.gif' : 'voice_send.png')
    : icon(playing ? 'play_voice_receive.gif' : 'voice_receive.png');
  const mark = <img className={styles.voiceIcon} src={image} alt="" />;
  return (
    <button
      type="button"
      className={styles.voiceRow}
      aria-label={`语音 ${duration}秒`}
      aria-pressed={playing}
      data-playing={playing}
      onClick={() => controller.tap()}
    >
      <span className={`${styles.voiceBubble} ${own ? styles.voiceOwn : styles.voicePeer}`}>
        {own ? (
          <>
            {space}
            <span>{`''${duration} `}</span>
            {mark}
          </>
        ) : (
          <>
            {mark}
            <span>{` ${duration}''`}</span>
            {space}
          </>
        )}
      </span>
      {!own && controller.showsUnplayedMark ? (
        <span className={styles.unplayed} role="status" aria-label="未读语音" />
      ) : null}
    </button>
  );
});
