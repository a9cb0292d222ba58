/*
 * Draws the bottom of the chat page and joins the browser's text field to the logic behind it.
 * `ChatInputBarController` holds the text, voice mode and panel state; the bar sends it key
 * presses, changes and taps, and redraws when those values change. `ChatMediaActions` does the
 * picture and camera work with the host services. Controller, services and media actions are
 * created once per mount, and the controller reaches the field only through a small handle
 * attached in an effect, because in voice mode the field does not exist.
 */
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, Suspense, useEffect, useRef, useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import type { ConversationKey, KitConversationType } from '@/chat/core/kitTypes';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { VoiceRecordButton } from '../voice/VoiceRecordButton';
import styles from './ChatInputBar.module.css';
import { ChatInputBarController, type InputFieldHandle } from './ChatInputBarController';
import { ChatMediaActions } from './ChatMediaActions';
import { ChatToolBar } from './ChatToolBar';
import { type ChatInputServices, chatInputServicesIn } from './chatInputServices';
import type { ChatInputSession, SendTypingStatus } from './chatSendActions';
import { type ChatToolBarItem, toolBarActionOf, toolBarItemsOf } from './chatToolBarItems';
import { LazyStickerPanel } from './stickerCode';

/** The sticker panel's height while open. */
const PANEL_HEIGHT = 260;

const toolBarImage = (name: string) =>
  packagedAssetUrl(`assets/chat_kit/images/tool_bar/${name}.png`);

export interface ChatInputBarProps {
  conversationKey: ConversationKey;
  conversationType: KitConversationType;
  /** The peer of a one-to-one chat. */
  userID?: string;
  session: ChatInputSession;
  /** The message store's `sendTypingStatus`. */
  sendTypingStatus: SendTypingStatus;
  /**
   * Gets the peer's id, or an empty string when the bar was given no `userID`.
   */
  onGiftTap?: (userID: string) => void;
  /**
   * The label of an item decides what it does, so changing a label can change the tool behind it.
   */
  toolBarItems?: readonly ChatToolBarItem[];
  /** Run after a voice message was handed to the send. */
  onVoiceSent?: () => void;
  /** The sticker panel's selected tab colour. */
  accentColor?: string;
  /** The host services of the tools; by default those start-up registered. */
  services?: ChatInputServices;
}

/** The chat page's bottom: the text row, the tool bar and the sticker panel. */
export const ChatInputBar = observer(function ChatInputBar(props: ChatInputBarProps) {
  const { conversationKey, conversationType, session, sendTypingStatus } = props;
  // Made once at mount with the conversation of the first render. A changed `conversationKey` or
  // `session` prop does not reach it, so showing another conversation needs a fresh mount of the
  // bar.
  const [controller] = useState(
    () =>
      new ChatInputBarController({
        conversationKey,
        conversationType,
        session,
        sendTypingStatus,
        clock: clockIn(registry),
      }),
  );
  // Also fixed at mount: a `services` prop that changes later is not picked up.
  const [services] = useState(() => props.services ?? chatInputServicesIn(registry));
  const [media] = useState(
    () =>
      new ChatMediaActions({
        conversationKey,
        conversationType,
        session,
        // Calls go through `services` as a method call, so an implementation that uses `this`
        // keeps working.
        requestChatPermission: (index) => services.requestChatPermission(index),
        sdkInt: () => services.sdkInt(),
        // A getter, like the two below, so the host tool is read when it is asked for and not
        // while the bar mounts. A plain property would read it at once, even if the user never
        // opens a tool.
        get picker() {
          return services.picker;
        },
        get thumbnailer() {
          return services.thumbnailer;
        },
        get files() {
          return services.files;
        },
        notifyKitCallback: (callback) => services.notifyKitCallback(callback),
        chooseCapture: () => services.chooseCapture(),
      }),
  );
  // Null while the bar is in voice mode, as the text area is then not drawn.
  const textRef = useRef<HTMLTextAreaElement | null>(null);
  // Remembers a focus request made while the field is missing. It is a ref because changing it
  // needs no redraw.
  const pendingFocus = useRef(false);
  // Turns true at the first opening and never goes back. The panel's code is therefore not
  // rendered before it is wanted, and closing only sets the height to 0, which keeps the panel and
  // its own state alive.
  const [panelMounted, setPanelMounted] = useState(false);

  useEffect(() => {
    const field: InputFieldHandle = {
      focus() {
        const element = textRef.current;
        // The field is not drawn in voice mode: it takes the focus when it comes back.
        if (element) element.focus();
        else pendingFocus.current = true;
      },
      blur() {
        // Drops a focus request that is still waiting; otherwise the field would take the focus on
        // its return although a blur was asked for later.
        pendingFocus.current = false;
        textRef.current?.blur();
      },
      // Gives undefined when there is no field. A cursor at the very start is 0, and `??` keeps
      // that as a real position.
      cursor: () => textRef.current?.selectionStart ?? undefined,
    };
    // The handle reads the ref on each call, so it stays valid when the text area is removed and
    // drawn again, and attaching it once is enough.
    controller.attachField(field);
    // Ends the controller with the bar. A typing signal that is still waiting must not be sent
    // after the user has left the chat.
    return () => controller.dispose();
  }, [controller]);

  // Runs after the render that opened the panel area, and the panel itself comes with the next
  // render. Closing makes the effect run too, but it changes nothing then.
  useEffect(() => {
    if (controller.panelOpen) setPanelMounted(true);
  }, [controller.panelOpen]);

  // This function is new on each render, so React calls the old one with null and the new one with
  // the element every time the bar redraws. It must therefore focus only on a waiting request and
  // not whenever an element arrives, or each redraw would pull the focus back.
  const handleTextRef = (element: HTMLTextAreaElement | null) => {
    textRef.current = element;
    if (element && pendingFocus.current) {
      // Cleared before focusing, so one request gives one focus. Example: a focus asked for in
      // voice mode sets the flag, the field comes back and takes it, and the next redraw finds the
      // flag false.
      pendingFocus.current = false;
      element.focus();
    }
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift with Enter keeps its normal meaning, a line break. The composing check reads the
    // native event, where the browser reports that an input method is still at work.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this the browser would also put a line break into the field that is being sent.
      event.preventDefault();
      controller.sendInputText();
    }
  };

  const handleToolTap = (item: ChatToolBarItem) => {
    // Works from the label alone: `照片` gives the picture action whatever the icon is. A label that
    // is neither picture nor camera ends in the gift callback, so an unknown custom item is
    // handled as a gift tap.
    const action = toolBarActionOf(item.label);
    if (action === 'picture') void media.pickAndSendMedia();
    else if (action === 'camera') void media.captureAndSendMedia();
    else props.onGiftTap?.(props.userID ?? '');
  };

  // Read once so that the label, the icon and the choice between record button and text field
  // agree within a render. Switching removes the text area but not the typed text, which lives in
  // the controller.
  const voiceMode = controller.voiceMode;
  return (
    <div className={styles.bar} data-testid="chat-input-bar">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.switch}
          aria-label={voiceMode ? '切换键盘' : '切换语音'}
          onClick={() => controller.setVoiceMode(!voiceMode)}
        >
          <img src={toolBarImage(voiceMode ? 'keyboard' : 'voice')} alt="" />
        </button>
        <div className={styles.middle}>
          {voiceMode ? (
            <VoiceRecordButton
              conversationKey={conversationKey}
              conversationType={conversationType}
              session={session}
              recorder={services.recorder}
              requestChatPermission={(index) => services.requestChatPermission(index)}
              notifyKitCallback={(callback) => services.notifyKitCallback(callback)}
              onVoiceSent={props.onVoiceSent}
            />
          ) : (
            <div className={styles.field}>
              <textarea
                ref={handleTextRef}
                className={styles.text}
                rows={1}
                value={controller.text}
                placeholder="请输入消息..."
                aria-label="消息"
                enterKeyHint="send"
                autoCorrect="on"
                spellCheck
                onChange={(event) => controller.onTextChanged(event.target.value)}
                onKeyDown={handleKeyDown}
                onClick={() => controller.panelOpen && controller.setStickerPanelOpen(false)}
              />
              <div className={styles.trailing}>
                <button
                  type="button"
                  className={styles.icon}
                  aria-label={controller.panelOpen ? '键盘' : '表情'}
                  // Keeps the field's cursor where it is until the switch has read it; the
                  // panel's code starts on its way with the press.
                  onPointerDown={(event) => {
                    event.preventDefault();
                    // This is only a head start for the click that follows, so a failed load is
                    // ignored here; without the catch it would become an unhandled rejection.
                    LazyStickerPanel.preload().catch(() => undefined);
                  }}
                  onClick={() => controller.toggleStickerPanel()}
                >
                  <img src={toolBarImage(controller.panelOpen ? 'keyboard' : 'emoji')} alt="" />
                </button>
                <button
                  type="button"
                  className={styles.icon}
                  aria-label="发送"
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={() => controller.sendInputText()}
                >
                  <img
                    src={toolBarImage(controller.hasText ? 'send_enable' : 'send_disable')}
                    alt=""
                  />
                </button>
              </div>
            </div>
          )}
        </div>
      </div>
      <ChatToolBar items={toolBarItemsOf(props.toolBarItems)} onTap={handleToolTap} />
      <div className={styles.panelArea} style={{ height: controller.panelOpen ? PANEL_HEIGHT : 0 }}>
        {panelMounted && (
          <Suspense fallback={null}>
            <LazyStickerPanel controller={controller} accentColor={props.accentColor} />
          </Suspense>
        )}
      </div>
    </div>
  );
});
