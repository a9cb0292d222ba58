/*
 * Renders one gift overlay by its `phase` and reports back to it: a loaded file starts the run, a
 * failed one ends it, and in the tab variant a tap on the backdrop skips it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type AnimationFileRef, AssetAnimationView } from '@/ui/basic';
import { SwappingDotsIndicator } from '@/ui/loading';
import type { GiftAnimationOverlay } from './GiftAnimationOverlay';
import styles from './GiftAnimationOverlay.module.css';

export interface GiftAnimationOverlayViewProps {
  overlay: GiftAnimationOverlay;
  readFile: (path: string) => Promise<Uint8Array>;
}

/** The half-black backdrop and the gift's animation over the whole screen. */
export const GiftAnimationOverlayView = observer(function GiftAnimationOverlayView({
  overlay,
  readFile,
}: GiftAnimationOverlayViewProps) {
  // Made once, so redraws on a phase change hand the animation view the same object. Another
  // overlay's file would not be picked up, so each overlay needs its own mount.
  const [file] = useState<AnimationFileRef>(() => ({
    key: overlay.file,
    read: () => readFile(overlay.file),
  }));
  // Comes after the hook, because React needs the same hooks on each render.
  if (overlay.phase === 'ended') return null;
  const tab = overlay.variant === 'tab';
  return (
    <div className={styles.overlay} data-testid="gift-animation" data-phase={overlay.phase}>
      {tab ? (
        <button
          type="button"
          className={styles.backdrop}
          aria-label="跳过礼物动画"
          onClick={() => overlay.tapBackdrop()}
        />
      ) : (
        <div className={styles.backdrop} />
      )}
      <div className={tab ? styles.passThrough : styles.animation}>
        <AssetAnimationView
          file={file}
          controller={overlay.controller}
          fit="cover"
          placeholder={tab ? <SwappingDotsIndicator size={20} /> : undefined}
          onLoaded={(animation) => overlay.startGiftAnimationOnLoad(animation)}
          onFailed={(reason) => overlay.onLoadFailed(reason)}
        />
      </div>
    </div>
  );
});
