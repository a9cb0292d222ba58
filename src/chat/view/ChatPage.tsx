/*
 * Draws one open chat from a single ChatPageController, found in the registry on the first render
 * and kept for the life of the page. The bar, message list, peer card and input bar read that
 * controller, and menu choices, card taps and resends go back to it. The page and its bar are MobX
 * observers, so a new title, typing state or card height redraws them. The assistant's
 * conversation has no menu, card or input bar, and without route arguments a plain text takes the
 * list's place.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { KitMessage } from '@/chat/core/kitTypes';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { showConfirmDialog } from '@/ui/dialog/dialogs';
import { showMActionSheet } from '@/ui/kit/sheet';
import styles from './ChatPage.module.css';
import { ChatPageController, MORE_ACTIONS } from './ChatPageController';
import { registerGiftMessageItem } from './gift/registerGiftMessageItem';
import { ChatInputBar } from './input/ChatInputBar';
import { registerMediaItems } from './items/media/registerMediaItems';
import { MessageList } from './list/MessageList';
import { PeerProfileCard } from './viewer/PeerProfileCard';

// Runs while the module loads, so the media items are registered before the message list can first
// render.
registerMediaItems();

// Gift messages show as gift items once the chat's code has loaded.
registerGiftMessageItem();

export const RESEND_QUESTION = '您确定要重发这条消息么？';

/**
 * Falls back to an empty string when no packaged address comes back, so `src` stays a string. For
 * example, 'back.png' is looked up as assets/chat_kit/images/chat/back.png.
 */
const kitImage = (name: string) => packagedAssetUrl(`assets/chat_kit/images/chat/${name}`) ?? '';

const ChatAppBar = observer(function ChatAppBar({
  controller,
}: {
  controller: ChatPageController;
}) {
  const handleMore = () => {
    // The sheet reports a choice by its index alone, so the order of MORE_ACTIONS must match
    // chooseMoreAction, where 0 is the profile and 1 the report.
    showMActionSheet(nav, {
      actions: MORE_ACTIONS.map((text) => KitTranslate(text)),
      onSelect: (index, sheet) => {
        // The sheet is told to close before the choice runs, so the page's callback starts after
        // that.
        sheet.close();
        controller.chooseMoreAction(index);
      },
    });
  };
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.barButton}
        aria-label="返回"
        onClick={() => nav.back()}
      >
        <img src={kitImage('back.png')} alt="" />
      </button>
      <div className={styles.titles}>
        <span className={styles.title}>{controller.title}</span>
        <span className={styles.subtitle} aria-live="polite">
          {!controller.isPeerTyping && <span className={styles.dot} />}
          {KitTranslate(controller.subtitle)}
        </span>
      </div>
      {controller.isAssistantConversation ? (
        <span />
      ) : (
        <button type="button" className={styles.barButton} aria-label="更多" onClick={handleMore}>
          <img src={kitImage('more.png')} alt="" />
        </button>
      )}
    </header>
  );
});

/** The screen of one open chat: its bar, its messages and its input bar. */
export const ChatPage = observer(function ChatPage() {
  // Finding the controller starts the chat's session for this page.
  const [controller] = useState(() => registry.find(ChatPageController));
  // The controller sits in state without a setter, so this callback keeps its identity and a
  // redraw of the page hands the list the same handler.
  const handleResendTap = useCallback(
    (message: KitMessage) => {
      showConfirmDialog({
        title: KitTranslate(RESEND_QUESTION),
        closeOnTap: true,
        onConfirm: () => void controller.resend(message),
      });
    },
    [controller],
  );
  // The list's top padding follows the peer card's open state so that rows leave room for the
  // card, and it is 0 for the assistant, which has no card. A card tap takes the same path as menu
  // item 0.
  return (
    <div className={styles.page} data-testid="chat-page">
      <img className={styles.background} src={kitImage('background.png')} alt="" />
      <ChatAppBar controller={controller} />
      {controller.arguments ? (
        <div
          className={styles.listArea}
          style={{
            paddingTop: controller.isAssistantConversation ? 0 : controller.card.listTopSpace,
          }}
        >
          <MessageList controller={controller} onResendTap={handleResendTap} />
          {!controller.isAssistantConversation && (
            <div className={styles.peerCard}>
              <PeerProfileCard
                profile={controller.peerProfile}
                faceUrl={controller.conversation?.faceUrl}
                card={controller.card}
                onTap={() => controller.chooseMoreAction(0)}
              />
            </div>
          )}
        </div>
      ) : (
        <div className={styles.missing}>Chat</div>
      )}
      {controller.arguments && !controller.isAssistantConversation && (
        <ChatInputBar
          conversationKey={controller.conversationKey}
          conversationType={controller.conversationType}
          userID={controller.conversation?.userID}
          session={controller.session}
          sendTypingStatus={(isTyping, key) =>
            controller.session.messageStore.sendTypingStatus(isTyping, key)
          }
          onGiftTap={controller.arguments.onGiftTap}
          toolBarItems={controller.arguments.toolBarItems}
        />
      )}
    </div>
  );
});
