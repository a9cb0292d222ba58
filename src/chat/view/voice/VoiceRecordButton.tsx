/*
 * Turns pointer events on one button into the press, move, release and cancel calls of a
 * controller that does the timing, recording and sending. The controller is built at mount and
 * shared with the overlay, which is registered with the navigator and follows the same state from
 * outside this button. Unmounting disposes the controller.
 */
import { type PointerEvent, useEffect, useState } from 'react';
import type { KitCallback } from '@/chat/core/KitCallback';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { ConversationKey, KitConversationType } from '@/chat/core/kitTypes';
import { screenMetrics } from '@/platform/device';
import type { AudioRecorder } from '@/platform/media';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import styles from './VoiceRecordButton.module.css';
import { VoiceRecordController, type VoiceRecordServices } from './VoiceRecordController';
import { VoiceRecordOverlay } from './VoiceRecordOverlay';

const OVERLAY = 'voiceRecordOverlay';

export interface VoiceRecordButtonProps {
  conversationKey: ConversationKey;
  conversationType: KitConversationType;
  session: VoiceRecordServices['session'];
  recorder: AudioRecorder;
  requestChatPermission: (index: number) => Promise<boolean>;
  notifyKitCallback: (callback: KitCallback) => void;
  onVoiceSent?: () => void;
}

/** Hold to talk: replaces the text field in voice mode. */
export function VoiceRecordButton(props: VoiceRecordButtonProps) {
  // The initialiser runs at mount and not on later renders, so a changed conversationKey or
  // callback does not reach this controller; another conversation needs a fresh mount.
  const [controller] = useState(() => {
    const created: VoiceRecordController = new VoiceRecordController({
      conversationKey: props.conversationKey,
      conversationType: props.conversationType,
      session: props.session,
      recorder: props.recorder,
      requestChatPermission: props.requestChatPermission,
      notifyKitCallback: props.notifyKitCallback,
      onVoiceSent: props.onVoiceSent,
      screenHeight: () => screenMetrics().height,
      showOverlay: () =>
        nav.registerOverlay(OVERLAY, () => <VoiceRecordOverlay controller={created} />),
      clock: clockIn(registry),
    });
    return created;
  });
  useEffect(() => () => controller.dispose(), [controller]);

  // Negative above the button: a finger at 300 over a button whose top is at 470 gives -170, past
  // the threshold of 160 on a screen 800 high.
  const offsetY = (event: PointerEvent<HTMLButtonElement>) =>
    event.clientY - event.currentTarget.getBoundingClientRect().top;

  return (
    <button
      type="button"
      className={styles.button}
      onPointerDown={(event) => {
        // Capture keeps the moves and the release coming here after the finger slides off the
        // button, which is how a recording is cancelled.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        controller.pressDown();
      }}
      onPointerMove={(event) => controller.pressMove(offsetY(event))}
      onPointerUp={(event) => controller.pressUp(offsetY(event))}
      onPointerCancel={() => controller.pressCancel()}
      onContextMenu={(event) => event.preventDefault()}
    >
      {KitTranslate('按住说话')}
    </button>
  );
}
