import { useState } from 'react';
import { registry } from '@/platform/registry';
import {
  ConversationBackground,
  ConversationListBody,
  ConversationTitle,
} from './conversation/ConversationListPage';
import { TovoMessageTabController } from './TovoMessageTabController';
import styles from './TovoMessageTabPage.module.css';

/** The messages tab: the conversations without the service accounts. */
export function TovoMessageTabPage() {
  // Found once: the controller may leave the registry while this page plays its exit.
  const [controller] = useState(() => registry.find(TovoMessageTabController));
  return (
    <div className={styles.page}>
      <ConversationBackground />
      <header className={styles.title}>
        <ConversationTitle />
      </header>
      <ConversationListBody controller={controller.conversations} />
    </div>
  );
}
