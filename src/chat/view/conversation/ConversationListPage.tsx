import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/platform/registry';
import { PackagedImage } from '@/ui/basic';
import { TovoAppBar } from '@/ui/page';
import { ConversationPageController } from '../ConversationPageController';
import { KIT_IMAGES } from './ConversationListItem';
import styles from './ConversationListPage.module.css';
import { ConversationListView } from './ConversationListView';

export interface ConversationListBodyProps {
  controller: ConversationPageController;
}

/** The kit's background of the conversation list, at screen height. */
export function ConversationBackground() {
  return (
    <PackagedImage
      path={`${KIT_IMAGES}conversation/background.png`}
      fit="cover"
      className={styles.background}
    />
  );
}

/** The kit's title image of the conversation list. */
export function ConversationTitle() {
  return (
    <PackagedImage path={`${KIT_IMAGES}conversation/title.png`} width={76} height={27} alt="消息" />
  );
}

/** The list on the kit's background: the "/conversation" page's body and the messages tab's. */
export function ConversationListBody({ controller }: ConversationListBodyProps) {
  return (
    <div className={styles.body}>
      <div className={styles.list}>
        <ConversationListView controller={controller} />
      </div>
    </div>
  );
}

/** "/conversation": the kit's conversation list as a page of its own. */
export const ConversationListPage = observer(function ConversationListPage() {
  // Read once at mount: the controller leaves with the route while the page plays its exit.
  const [controller] = useState(() => registry.find(ConversationPageController));
  return (
    <div className={styles.page}>
      <ConversationBackground />
      <div className={styles.bar}>
        <TovoAppBar titleView={<ConversationTitle />} />
      </div>
      <ConversationListBody controller={controller} />
    </div>
  );
});
