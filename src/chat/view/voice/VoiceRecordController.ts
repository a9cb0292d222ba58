import { action, makeObservable, observable } from 'mobx';
import { type ChatKitLogger, chatKitLogger } from '@/chat/core/ChatKitLogger';
import { infoCallback, type KitCallback } from '@/chat/core/KitCallback';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { ConversationKey, KitConversationType } from '@/chat/core/kitTypes';
import type { AudioRecorder, RecorderEvent, Unsubscribe } from '@/platform/media';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import type { ChatInputSession } from '../input/chatSendActions';
import { ChatPermissionIndex } from '../permission/chatPermissionTexts';

export const SLIDE_UP_TEXT = '手指上滑，取消发送';
export const RELEASE_TO_CANCEL_TEXT = '松开取消';
export const TOO_SHORT_TEXT = '说话时间太短';
/** How long a finger rests on the button before recording starts. */
export const LONG_PRESS_MS = 500;
/** The least slide that cancels, on screens too short for the rule below. */
export const MIN_CANCEL_OFFSET = 50;

/**
 * How far from the button's top edge the finger must be to cancel: half the screen less 240,
 * but never less than a deliberate slide (the rule alone gives 0 or less on screens of 480 or
 * less, where every move would cancel).
 */
export function cancelThreshold(screenHeight: number): number {
  return Math.max(screenHeight * 0.5 - 240, MIN_CANCEL_OFFSET);
}

export interface VoiceRecordServices {
  conversationKey: ConversationKey;
  conversationType: KitConversationType;
  session: Pick<ChatInputSession, 'sendSoundMessage'>;
  recorder: AudioRecorder;
  requestChatPermission: (index: number) => Promise<boolean>;
  /** The screen height in logical pixels. */
  screenHeight: () => number;
  notifyKitCallback: (callback: KitCallback) => void;
  /** Puts the recording overlay over the whole app; the returned function takes it away. */
  showOverlay: () => () => void;
  onVoiceSent?: () => void;
  clock?: Clock;
  logger?: ChatKitLogger;
}

/**
 * The hold-to-talk button's state: a long press records, a slide up past the threshold
 * cancels, the release sends the recording as a voice message.
 */
export class VoiceRecordController {
  ready = false;
  cancel = false;
  overlayShown = false;
  overlayText = SLIDE_UP_TEXT;
  volume = 0.1;

  private startTime: number;
  private subscriptions: Unsubscribe[] = [];
  private removeOverlay: (() => void) | undefined;
  private cancelLongPress: Cancel | undefined;
  private longPressed = false;
  private preparing: Promise<void> | undefined;
  private readonly clock: Clock;
  private readonly logger: ChatKitLogger;

  constructor(private readonly services: VoiceRecordServices) {
    this.clock = services.clock ?? systemClock;
    this.logger = services.logger ?? chatKitLogger();
    this.startTime = this.clock.now();
    makeObservable<this, 'onRecorderEvent' | 'setReady' | 'setVolume'>(this, {
      ready: observable,
      cancel: observable,
      overlayShown: observable,
      overlayText: observable,
      volume: observable,
      startVoiceRecording: action,
      updateVoiceCancelState: action,
      finishVoiceRecording: action,
      cancelVoiceRecording: action,
      stopVoiceRecording: action,
      sendRecordedVoice: action,
      onRecorderEvent: action,
      setReady: action,
      setVolume: action,
    });
  }

  // Gestures: `offsetY` is the finger's vertical offset from the button's top edge.

  pressDown(): void {
    this.longPressed = false;
    this.cancelLongPress?.();
    this.cancelLongPress = this.clock.timeout(() => {
      this.cancelLongPress = undefined;
      this.longPressed = true;
      this.startVoiceRecording();
    }, LONG_PRESS_MS);
    if (!this.ready) void this.prepareVoiceRecorder();
  }

  pressMove(offsetY: number): void {
    if (this.longPressed) this.updateVoiceCancelState(offsetY);
  }

  pressUp(offsetY: number): void {
    this.cancelLongPress?.();
    this.cancelLongPress = undefined;
    if (this.longPressed) this.finishVoiceRecording(offsetY);
    this.longPressed = false;
  }

  /** The system took the press away (a call, a scroll). */
  pressCancel(): void {
    this.cancelLongPress?.();
    this.cancelLongPress = undefined;
    if (this.longPressed) this.cancelVoiceRecording();
    this.longPressed = false;
  }

  isInCancelArea(offsetY: number): boolean {
    return Math.abs(offsetY) > cancelThreshold(this.services.screenHeight());
  }

  /** Asks for the microphone; once granted, listens to the recorder and prepares it once. */
  prepareVoiceRecorder(): Promise<void> {
    this.preparing ??= this.prepare().finally(() => {
      this.preparing = undefined;
    });
    return this.preparing;
  }

  private async prepare(): Promise<void> {
    if (this.ready) return;
    const granted = await this.services.requestChatPermission(ChatPermissionIndex.microphone);
    if (!granted) return;
    const { recorder } = this.services;
    this.subscriptions.push(
      recorder.onEvent((event) => this.onRecorderEvent(event)),
      recorder.onVolume((level) => this.setVolume(Number(level) * 1.1)),
    );
    // The recorder's set-up opens no microphone; it is done once per run.
    if (!recorder.initialized) await recorder.init();
    this.setReady();
  }

  startVoiceRecording(): void {
    if (!this.ready) return;
    this.overlayText = SLIDE_UP_TEXT;
    this.startTime = this.clock.now();
    void this.services.recorder.call('start', { start: 'start' }).catch((error: unknown) => {
      this.logger.error('voice recorder start failed', error);
    });
    this.removeOverlay ??= this.services.showOverlay();
  }

  updateVoiceCancelState(offsetY: number): void {
    if (this.isInCancelArea(offsetY)) {
      if (this.overlayText !== RELEASE_TO_CANCEL_TEXT) this.overlayText = RELEASE_TO_CANCEL_TEXT;
    } else if (this.overlayText === RELEASE_TO_CANCEL_TEXT) {
      this.overlayText = SLIDE_UP_TEXT;
    }
  }

  finishVoiceRecording(offsetY: number): void {
    if (!this.ready) return;
    this.cancel = this.isInCancelArea(offsetY);
    this.hideOverlay();
    if (Math.floor((this.clock.now() - this.startTime) / 1000) < 1) {
      this.cancel = true;
      this.services.notifyKitCallback(infoCallback(KitTranslate(TOO_SHORT_TEXT)));
    }
    this.stopVoiceRecording();
  }

  cancelVoiceRecording(): void {
    if (!this.overlayShown) return;
    this.cancel = true;
    this.hideOverlay();
    this.stopVoiceRecording();
  }

  stopVoiceRecording(): void {
    this.overlayShown = false;
    void this.services.recorder.call('stop', { stop: 'stop' }).catch((error: unknown) => {
      this.logger.error('voice recorder stop failed', error);
    });
    this.overlayText = SLIDE_UP_TEXT;
  }

  sendRecordedVoice(seconds: number, path: string): void {
    if (seconds < 1) {
      this.services.notifyKitCallback(infoCallback(KitTranslate(TOO_SHORT_TEXT)));
      return;
    }
    if (this.cancel) {
      this.cancel = false;
      return;
    }
    const { session, conversationKey, conversationType } = this.services;
    session
      .sendSoundMessage(conversationKey, conversationType, seconds, path)
      .catch((error: unknown) => this.logger.error('sendSoundMessage failed', error));
    this.services.onVoiceSent?.();
  }

  /** The button goes: no more recorder events, and a recording under way is stopped unsent. */
  dispose(): void {
    this.cancelLongPress?.();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    if (this.removeOverlay || this.overlayShown) {
      this.hideOverlay();
      void this.services.recorder.call('stop', { stop: 'stop' }).catch(() => undefined);
    }
  }

  private onRecorderEvent(event: RecorderEvent): void {
    switch (event.kind) {
      case 'onStart':
        this.logger.info('voice recording started');
        this.overlayShown = true;
        return;
      case 'onStop':
        if (!this.cancel) this.sendRecordedVoice(Math.ceil(event.duration), event.path);
        return;
      default:
        this.logger.info(`voice recorder: ${event.kind} ${event.reason}`);
    }
  }

  private hideOverlay(): void {
    this.removeOverlay?.();
    this.removeOverlay = undefined;
  }

  private setReady(): void {
    this.ready = true;
  }

  private setVolume(volume: number): void {
    if (Number.isFinite(volume)) this.volume = volume;
  }
}
