import { observer } from 'mobx-react-lite';
import { packagedAssetUrl } from '@/assets';
import { KitTranslate } from '@/chat/core/KitTranslate';
import styles from './VoiceRecordButton.module.css';
import type { VoiceRecordController } from './VoiceRecordController';

const IMAGES = 'assets/chat_kit/images/voice/';

/** Over the whole app while recording: the microphone, the live volume and the hint. */
export const VoiceRecordOverlay = observer(function VoiceRecordOverlay({
  controller,
}: {
  controller: VoiceRecordController;
}) {
  const level = Math.min(1, Math.max(0.1, controller.volume));
  return (
    <div className={styles.layer} data-testid="voice-record-overlay">
      <div className={styles.box}>
        <div className={styles.images}>
          <img src={packagedAssetUrl(`${IMAGES}microphone.png`)} alt="" />
          <div className={styles.volume}>
            {/* Only the lower part of the bars shows, as high as the volume. */}
            <div style={{ height: 60 * level }}>
              <img src={packagedAssetUrl(`${IMAGES}voice_volume_total.png`)} alt="" />
            </div>
          </div>
        </div>
        <div className={styles.text} role="status">
          {KitTranslate(controller.overlayText)}
        </div>
      </div>
    </div>
  );
});
