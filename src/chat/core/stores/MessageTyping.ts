import { action, makeObservable, observable } from 'mobx';
import { MessagePriority } from '@/platform/im';
import type { Cancel, Clock } from '@/platform/time';
import type { MessageApi } from '../api/MessageApi';
import type { KitMessage } from '../kitTypes';
import {
  announcesTyping,
  MESSAGE_FEATURE_TEXT,
  readTypingSignal,
  typingStatusText,
} from '../typingData';

/** A peer shown as typing goes back to not typing this long after its last signal. */
export const TYPING_RESET_MS = 5000;
/** A peer counts as understanding typing signals this long after its last message feature. */
export const TYPING_SUPPORT_WINDOW_MS = 30_000;

export interface MessageTypingServices {
  messageApi: Pick<MessageApi, 'createCustomMessage' | 'sendMessage'>;
  clock: Clock;
}

/**
 * Typing in one-to-one chats: which peers are shown typing (each for at most 5 s after its last
 * signal), which peers understand typing signals (for 30 s after their last message feature),
 * and the signals themselves, which are consumed and never stored.
 */
export class MessageTyping {
  /** Per user: 1 while shown typing, 0 when not. */
  readonly states = observable.map<string, number>();

  private readonly support = new Map<string, boolean>();
  private readonly supportTimers = new Map<string, Cancel>();
  private readonly resetTimers = new Map<string, Cancel>();
  private readonly services: MessageTypingServices;

  constructor(services: MessageTypingServices) {
    this.services = services;
    makeObservable(this, { setStatus: action });
  }

  /** Shows a peer as typing (1) for at most 5 s after its last signal, or not (0). */
  setStatus(userID: string, state: number): void {
    this.states.set(userID, state);
    if (state !== 1) return;
    this.restart(
      this.resetTimers,
      userID,
      action(() => this.states.set(userID, 0)),
      TYPING_RESET_MS,
    );
  }

  /** True while the peer has announced within 30 s that it understands typing signals. */
  supports(userID: string): boolean {
    return this.support.get(userID) === true;
  }

  /** A one-to-one message carrying the message feature opens its sender's 30 s window. */
  noteMessageFeature(message: KitMessage): void {
    if (message.groupID || !message.cloudCustomData) return;
    if (!announcesTyping(message.cloudCustomData)) return;
    const sender = message.sender ?? '';
    this.support.set(sender, true);
    this.restart(
      this.supportTimers,
      sender,
      () => this.support.set(sender, false),
      TYPING_SUPPORT_WINDOW_MS,
    );
  }

  /** True when the message was a typing signal: its state is applied and it is not stored. */
  consume(message: KitMessage): boolean {
    if (!message.customElem || message.groupID) return false;
    const signal = readTypingSignal(message.customElem.data ?? '');
    if (!signal) return false;
    const sender = message.sender ?? '';
    if (sender !== '' && signal.state !== undefined) this.setStatus(sender, signal.state);
    return true;
  }

  /** Sends one typing signal to a one-to-one peer that understands them; never stored. */
  async send(isTyping: boolean, userID: string): Promise<void> {
    if (!this.supports(userID)) return;
    const { messageApi } = this.services;
    const created = await messageApi.createCustomMessage(typingStatusText(isTyping));
    if (!created) return;
    await messageApi.sendMessage({
      id: created.id,
      receiver: userID,
      groupID: '',
      priority: MessagePriority.normal,
      onlineUserOnly: true,
      isExcludedFromUnreadCount: false,
      isExcludedFromLastMessage: false,
      isSupportMessageExtension: false,
      isExcludedFromContentModeration: false,
      cloudCustomData: MESSAGE_FEATURE_TEXT,
      needReadReceipt: false,
    });
  }

  /** Each user has one timer per job: a new signal starts the wait again. */
  private restart(
    timers: Map<string, Cancel>,
    userID: string,
    expire: () => void,
    delayMs: number,
  ): void {
    timers.get(userID)?.();
    timers.set(
      userID,
      this.services.clock.timeout(() => {
        timers.delete(userID);
        expire();
      }, delayMs),
    );
  }
}
