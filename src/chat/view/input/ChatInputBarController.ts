import { action, makeObservable, observable } from 'mobx';
import { type ChatKitLogger, chatKitLogger } from '@/chat/core/ChatKitLogger';
import {
  type ConversationKey,
  ConversationType,
  type KitConversationType,
} from '@/chat/core/kitTypes';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import type { ChatSendActions, SendTypingStatus } from './chatSendActions';
import { faceMessageOf } from './faceMessage';
import { type EditedText, insertAtCursor, ZERO_WIDTH_NO_BREAK } from './textEditing';

/** A burst of key strokes makes one typing trigger, this long after the last one. */
export const TYPING_DEBOUNCE_MS = 80;
/** While typing, the typing state goes out at most this often. */
export const TYPING_INTERVAL_MS = 5000;

/** What the controller needs of the text field the view draws. */
export interface InputFieldHandle {
  /** Gives the field the focus (the keyboard shows). */
  focus(): void;
  /** Takes the focus away (the keyboard hides). */
  blur(): void;
  /** The field's cursor offset, when it has one. */
  cursor(): number | undefined;
}

/** What the sticker code adds to the bar once loaded (it comes with the panel). */
export interface StickerEditing {
  /** The face code a picture sticker's file writes ("[爱你]"). */
  faceCodeOf(fileName: string): string;
  /** The delete key's edit before the cursor. */
  backspace(text: string, cursor: number | undefined): EditedText;
}

export interface ChatInputBarServices {
  conversationKey: ConversationKey;
  conversationType: KitConversationType;
  session: ChatSendActions;
  sendTypingStatus: SendTypingStatus;
  clock?: Clock;
  logger?: ChatKitLogger;
}

/**
 * The input bar's state and actions: the text with its saved cursor, voice mode, the sticker
 * panel, the mentions of the next send, and the typing state the peer sees.
 */
export class ChatInputBarController {
  text = '';
  voiceMode = false;
  panelOpen = false;
  selectedTab = 0;
  /** Where stickers and emoji go in. */
  savedCursor: number | undefined = undefined;
  /** Mentioned users by key; a non-empty map makes the next send a mention message. */
  readonly mentionMap = new Map<string, string>();
  readonly conversationKey: ConversationKey;
  readonly conversationType: KitConversationType;

  private lastTypingSend: number;
  private cancelTypingTimer: Cancel | undefined;
  private field: InputFieldHandle | undefined;
  private readonly session: ChatSendActions;
  private readonly sendTypingStatus: SendTypingStatus;
  private stickers: StickerEditing | undefined;
  private readonly clock: Clock;
  private readonly logger: ChatKitLogger;

  constructor(services: ChatInputBarServices) {
    this.conversationKey = services.conversationKey;
    this.conversationType = services.conversationType;
    this.session = services.session;
    this.sendTypingStatus = services.sendTypingStatus;
    this.clock = services.clock ?? systemClock;
    this.logger = services.logger ?? chatKitLogger();
    this.lastTypingSend = this.clock.now();
    makeObservable<this, 'replaceText'>(this, {
      text: observable,
      voiceMode: observable,
      panelOpen: observable,
      selectedTab: observable,
      setVoiceMode: action,
      setStickerPanelOpen: action,
      setSelectedTab: action,
      onTextChanged: action,
      sendInputText: action,
      insertAtCursor: action,
      emojiBackspace: action,
      replaceText: action,
    });
  }

  get hasText(): boolean {
    return this.text.length > 0;
  }

  attachField(field: InputFieldHandle | undefined): void {
    this.field = field;
  }

  /** The sticker panel's edits, from its code once loaded; before that its keys do nothing. */
  attachStickers(stickers: StickerEditing): void {
    this.stickers = stickers;
  }

  setVoiceMode(on: boolean): void {
    this.voiceMode = on;
    if (on) this.field?.blur();
    else this.field?.focus();
  }

  setStickerPanelOpen(open: boolean): void {
    this.panelOpen = open;
    if (open) this.field?.blur();
    else this.field?.focus();
  }

  /** The sticker switch: remembers where the cursor was, then opens or closes the panel. */
  toggleStickerPanel(): void {
    this.savedCursor = this.field?.cursor();
    this.setStickerPanelOpen(!this.panelOpen);
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  /** A change typed in the field. */
  onTextChanged(text: string): void {
    this.text = text;
    this.cancelTypingTimer?.();
    this.cancelTypingTimer = this.clock.timeout(() => {
      this.cancelTypingTimer = undefined;
      this.sendTypingState(this.text, true);
    }, TYPING_DEBOUNCE_MS);
  }

  sendInputText(): void {
    const text = this.text.trim();
    if (text === '' || text === ZERO_WIDTH_NO_BREAK) return;
    const key = this.conversationKey;
    const type = this.conversationType;
    const mentioned = [...this.mentionMap.values()];
    const sent =
      mentioned.length === 0
        ? this.session.sendTextMessage(key, type, text)
        : this.session.sendTextAtMessage(mentioned, key, type, text);
    this.settle(sent, 'sendInputText');
    this.replaceText('', undefined);
    this.mentionMap.clear();
    // The not-typing state below replaces whatever the last key stroke would still send.
    this.cancelTypingTimer?.();
    this.cancelTypingTimer = undefined;
    this.sendTypingState('', false);
  }

  /**
   * The typing trigger: in a one-to-one chat a typing state at most once per 5000 ms (the
   * first once 5000 ms have passed since the bar was made), a not-typing state at once; in a
   * group, or for an empty text, always the not-typing state.
   */
  sendTypingState(text: string, typing: boolean): void {
    if (text !== '' && this.conversationType === ConversationType.c2c) {
      const now = this.clock.now();
      if (typing && now - this.lastTypingSend < TYPING_INTERVAL_MS) return;
      this.settle(this.sendTypingStatus(typing, this.conversationKey), 'sendTypingStatus');
      this.lastTypingSend = now;
      return;
    }
    this.settle(this.sendTypingStatus(false, this.conversationKey), 'sendTypingStatus');
  }

  insertAtCursor(inserted: string): void {
    const next = insertAtCursor(this.text, this.savedCursor, inserted);
    this.replaceText(next.text, next.cursor);
  }

  /** A picture sticker: its face code goes in at the saved cursor. */
  onStickerFileTap(fileName: string): void {
    if (this.stickers) this.insertAtCursor(this.stickers.faceCodeOf(fileName));
  }

  onEmojiTap(codePoint: number): void {
    this.insertAtCursor(String.fromCodePoint(codePoint));
  }

  /** A large face sticker, sent at once as a face message. */
  sendFaceMessage(index: number, path: string): void {
    const face = faceMessageOf(index, path);
    this.settle(
      this.session.sendFaceMessage(
        this.conversationKey,
        this.conversationType,
        face.data,
        face.index,
      ),
      'sendFaceMessage',
    );
  }

  /** The sticker panel's delete key. */
  emojiBackspace(): void {
    if (!this.stickers) return;
    const next = this.stickers.backspace(this.text, this.savedCursor);
    this.replaceText(next.text, next.cursor);
  }

  /** Adds a user that the next send mentions. */
  addMention(key: string, userID: string): void {
    this.mentionMap.set(key, userID);
  }

  /** The bar goes: a pending typing trigger must not send after the user left. */
  dispose(): void {
    this.cancelTypingTimer?.();
    this.cancelTypingTimer = undefined;
    this.field = undefined;
  }

  private replaceText(text: string, cursor: number | undefined): void {
    this.text = text;
    this.savedCursor = cursor;
  }

  private settle(sent: Promise<unknown>, what: string): void {
    sent.catch((error: unknown) => this.logger.error(`${what} failed`, error));
  }
}
