/*
 * Holds the state behind one voice row and turns taps into calls on the shared playback, session
 * and store. Which voice plays is not kept here: a row compares its message id with the session's
 * playing id, so starting one row ends the playing look of another. Between start and dispose the
 * row listens to the player, and a disposed row can be started again.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { isOwnMessage, type KitMessage } from '@/chat/core/kitTypes';
import type { KitVoicePlayback } from '@/chat/core/media';
import type { ChatSessionModel } from '@/chat/core/session/ChatSessionModel';
import type { MessageStore } from '@/chat/core/stores/MessageStore';
import type { ImSoundElem } from '@/platform/im';
import type { MediaItemServices } from './MediaItemController';
import { MEDIA_ITEM_REFRESH_MS } from './MediaItemController';

export interface VoiceItemServices extends Pick<MediaItemServices, 'media' | 'clock'> {
  playback: Pick<
    KitVoicePlayback,
    'prepareRecorder' | 'playVoice' | 'stopVoicePlayback' | 'onPlayerEvent'
  >;
  session: Pick<ChatSessionModel, 'playingMessageId' | 'setPlayingMessageId' | 'conversationKey'>;
  store: Pick<MessageStore, 'markVoicePlayed'>;
}

/** A voice row: plays or stops on the app's one player and sets the played mark on the first tap. */
export class VoiceItemController {
  message: KitMessage;
  sound: ImSoundElem | undefined;

  private started = false;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  private readonly services: VoiceItemServices;

  constructor(message: KitMessage, services: VoiceItemServices) {
    this.message = message;
    this.sound = message.soundElem;
    this.services = services;
    // Both fields are tracked by reference, so a change inside the same message or sound object
    // notifies nobody; a new object has to be set.
    makeObservable(this, {
      message: observableRef,
      sound: observableRef,
      setMessage: action,
      setSound: action,
    });
  }

  get msgID(): string {
    return this.message.msgID ?? '';
  }

  get isPlaying(): boolean {
    const playing = this.services.session.playingMessageId;
    // The empty string means that nothing plays. Without the first test, a message that has no id
    // would count as playing whenever the player is idle.
    return playing !== '' && playing === this.msgID;
  }

  /** A received voice not yet listened to. */
  get showsUnplayedMark(): boolean {
    const mark = this.message.localCustomInt;
    // A mark of 0 shows the dot and 1 hides it; a message whose mark is undefined shows none.
    return !isOwnMessage(this.message) && mark !== undefined && mark !== 1;
  }

  /** When the row is shown; the download starts on the first call only. */
  start(): void {
    this.disposed = false;
    // Drops an earlier subscription, so that a second start does not leave two listeners behind.
    this.unsubscribe?.();
    this.unsubscribe = this.services.playback.onPlayerEvent((event) => {
      // A voice that ends, or cannot play, leaves no row showing it as playing.
      if (event.kind === 'completed' || event.kind === 'failed') {
        this.services.session.setPlayingMessageId('');
      }
    });
    if (this.started) return;
    this.started = true;
    void this.services.media.startSoundDownload(this.message).then((elem) => {
      // The same object as the current sound needs no refresh, and a row disposed during the
      // download takes none.
      if (this.disposed || !elem || elem === this.sound) return;
      this.services.clock.timeout(() => {
        if (!this.disposed) this.setSound(elem);
      }, MEDIA_ITEM_REFRESH_MS);
    });
  }

  setMessage(message: KitMessage): void {
    this.message = message;
    // A copy without a url does not replace a sound the row already has, so a downloaded element
    // survives later updates of the message.
    if (message.soundElem?.url || !this.sound) this.sound = message.soundElem;
  }

  setSound(sound: ImSoundElem): void {
    this.sound = sound;
  }

  tap(): void {
    const { playback, session, store } = this.services;
    void playback.prepareRecorder();
    // Reads the row's own copy, so taps keep asking until setMessage brings a message marked 1.
    if (this.message.localCustomInt !== 1) {
      void store.markVoicePlayed(this.msgID, session.conversationKey);
    }
    if (this.isPlaying) {
      playback.stopVoicePlayback();
      session.setPlayingMessageId('');
      return;
    }
    const url = this.sound?.url;
    // Without a url nothing starts, though the mark has already been requested above.
    if (!url) return;
    void playback.playVoice(url);
    // Set at once, without waiting for playVoice; a failure reported later by the player clears it
    // through the listener in start.
    session.setPlayingMessageId(this.msgID);
  }

  /** The row goes: a voice of its own that plays stops with it. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.isPlaying) {
      this.services.playback.stopVoicePlayback();
      this.services.session.setPlayingMessageId('');
    }
  }
}
