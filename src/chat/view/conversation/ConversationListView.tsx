/*
 * Shows the controller's conversations as a refreshable list of slidable rows, or a placeholder
 * when there are none. Data comes down from the controller, while taps, slide actions, refreshing
 * and loading go back to it, so nothing is stored here. Both the list and its rows are observers:
 * the list follows the collection and `hasMore`, a row follows its own conversation.
 */
import { observer } from 'mobx-react-lite';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { KitConversation } from '@/chat/core/kitTypes';
import { PackagedImage } from '@/ui/basic';
import { TovoRefreshList } from '@/ui/refresh';
import { SlidableGroup, SlidableRow } from '@/ui/slidable';
import type { ConversationPageController } from '../ConversationPageController';
import { ConversationListItem, KIT_IMAGES } from './ConversationListItem';
import styles from './ConversationListView.module.css';

function EmptyConversations() {
  return (
    <div className={styles.empty}>
      <PackagedImage path={`${KIT_IMAGES}state/empty_message.png`} width={85} height={85} />
      <div style={{ height: 20 }} />
      <span className={styles.emptyText}>{KitTranslate('这里好冷啊，快去找人聊聊叭')}</span>
    </div>
  );
}

/**
 * An observer in its own right because `renderItem` is a callback run by another component, and
 * MobX does not track reads there for the outer view.
 */
const Row = observer(function Row({
  controller,
  conversation,
}: {
  controller: ConversationPageController;
  conversation: KitConversation;
}) {
  // Rebuilt on each render, so the actions follow the conversation's present state; `run` becomes
  // the `onPress` that `SlidableRow` takes.
  const actions = controller.actionsOf(conversation).map((action) => ({
    label: action.label,
    color: action.color,
    onPress: action.run,
  }));
  return (
    <SlidableRow
      id={conversation.conversationID}
      actions={actions}
      className={styles.card}
      style={{ background: conversation.isPinned ? '#EDEDED' : '#FFFFFF' }}
    >
      <button
        type="button"
        className={styles.tap}
        data-conversation-id={conversation.conversationID}
        onClick={() => controller.tap(conversation)}
      >
        <ConversationListItem
          conversation={conversation}
          now={controller.now}
          loginUserID={controller.loginUserID}
          textOf={(message) => controller.abstractOf(message)}
        />
      </button>
    </SlidableRow>
  );
});

/** The conversation list: slidable rows, pull to refresh, the next page at the end. */
export const ConversationListView = observer(function ConversationListView({
  controller,
}: {
  controller: ConversationPageController;
}) {
  const list = controller.list;
  // An empty list returns before the refresh list mounts, so the placeholder stands alone.
  if (list.length === 0) return <EmptyConversations />;
  // `onLoad` is left undefined once `hasMore` is false, which tells the list there is no next
  // page. Reading the flag here makes the view redraw when it changes.
  return (
    <SlidableGroup>
      <TovoRefreshList
        data={list}
        mainAxisSpacing={7}
        padding={controller.padding}
        ariaLabel="conversations"
        onRefresh={() => controller.refresh()}
        onLoad={controller.hasMore ? () => controller.loadMore() : undefined}
        renderItem={(conversation) => (
          <Row
            key={conversation.conversationID}
            controller={controller}
            conversation={conversation}
          />
        )}
      />
    </SlidableGroup>
  );
});
