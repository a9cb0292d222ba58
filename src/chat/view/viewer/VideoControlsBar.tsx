/*
 * Draws the controls over a chat video as a view of VideoControlsController. As an observer it
 * redraws when the controller's value, hidden, dragging or saving state changes, and clicks and
 * slider moves go back as controller calls. The playing state on screen comes from the player's
 * reports through value, not from the click itself. While hidden, the stack ignores pointers and a
 * separate reveal button calls showControls, so the tap that uncovers the bar does not also press
 * play.
 */
import { observer } from 'mobx-react-lite';
import { MIcon } from '@/ui/kit/icons';
import { CircularSpinner } from '@/ui/loading';
import { SavingOverlay, viewerImage } from './ChatImageScreen';
import type { VideoControlsController } from './VideoControlsController';
import styles from './videoControls.module.css';
import { formatPlayerTime } from './viewerRules';

const ERROR_GLYPH = 0xe237;

export interface VideoControlsBarProps {
  controls: VideoControlsController;
  onClose: () => void;
  /** True until the player has its video. */
  buffering?: boolean;
}

/**
 * Shows what a press would do, so a playing video gets the pause bars and a stopped one the
 * triangle. The svg is hidden from screen readers because the button around it carries the label.
 */
function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {playing ? (
        <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="#fff" />
      ) : (
        <path d="M7 4.5v15l12-7.5z" fill="#fff" />
      )}
    </svg>
  );
}

/** The video viewer's controls: centre play button, position bar, close and download. */
export const VideoControlsBar = observer(function VideoControlsBar(props: VideoControlsBarProps) {
  const { controls, onClose } = props;
  // Reading these during render subscribes the observer to them. value is replaced whole on each
  // player report, so position, duration and playing here belong to one report.
  const { value, hidden, dragging } = controls;
  // The return comes before the layer, so an alert stands in for the controls. A later report
  // without an error brings them back.
  if (controls.hasError) {
    return (
      <div className={styles.error} role="alert" aria-label="视频无法播放">
        <MIcon codePoint={ERROR_GLYPH} size={42} color={0xffffffff} />
      </div>
    );
  }
  const close = () => {
    // Must run before onClose: it pauses through the attached player, and after a detach the pause
    // would reach nobody.
    controls.beforeClose();
    onClose();
  };
  return (
    <div className={styles.layer} data-hidden={hidden}>
      <div className={styles.stack} style={{ pointerEvents: hidden ? 'none' : 'auto' }}>
        <button
          type="button"
          className={styles.centre}
          aria-label="视频画面"
          onClick={(event) => {
            // Keeps the click from also reaching click handlers on the elements around the
            // controls.
            event.stopPropagation();
            controls.tapCentre();
          }}
        >
          {props.buffering ? (
            <CircularSpinner size={40} strokeWidth={4} color="#FFFFFF" />
          ) : !value.playing && !dragging ? (
            <span className={styles.bigPlay}>
              <img src={viewerImage('play.png')} alt="" />
            </span>
          ) : null}
        </button>
        <div className={styles.bottom}>
          <div className={styles.bar} style={{ opacity: hidden ? 0 : 1 }}>
            <button
              type="button"
              className={styles.playPause}
              aria-label={value.playing ? '暂停' : '播放'}
              onClick={(event) => {
                event.stopPropagation();
                // Unlike tapCentre, starting playback here leaves the bar on screen until its 3 s
                // timer runs out.
                controls.playPause();
              }}
            >
              <PlayPauseIcon playing={value.playing} />
            </button>
            <span className={styles.time}>{formatPlayerTime(value.position)}</span>
            <input
              className={styles.progress}
              data-no-drag
              type="range"
              aria-label="播放进度"
              min={0}
              max={value.duration || 0}
              step={0.1}
              value={Math.min(value.position, value.duration || 0)}
              onPointerDown={() => controls.dragStart()}
              onPointerUp={() => controls.dragEnd()}
              onChange={(event) => controls.seek(Number(event.currentTarget.value))}
            />
            <span className={styles.time}>{formatPlayerTime(value.duration)}</span>
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.rowButton} aria-label="关闭" onClick={close}>
              <img src={viewerImage('close.png')} alt="" />
            </button>
            <button
              type="button"
              className={styles.rowButton}
              aria-label="保存"
              onClick={() => void controls.save()}
            >
              <img src={viewerImage('download.png')} alt="" />
            </button>
          </div>
        </div>
      </div>
      {hidden ? (
        // Hidden controls take no input: a tap, or a pointer moving over them, brings them back.
        <button
          type="button"
          className={styles.reveal}
          aria-label="显示控制栏"
          onPointerMove={() => controls.showControls()}
          onClick={() => controls.showControls()}
        />
      ) : null}
      {controls.saving.saving ? <SavingOverlay /> : null}
    </div>
  );
});
