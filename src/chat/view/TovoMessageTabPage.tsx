import { useState } from 'react';
import { registry } from '@/platform/registry';
import {
  ConversationBackground,
  ConversationListBody,
  ConversationTitle,
} from './conversation/ConversationListPage';
import { TovoMessageTabControllerToken } from './messageTabToken';
import styles from './TovoMessageTabPage.module.css';

/** The messages tab: the conversations without the service accounts. */
export function TovoMessageTabPage() {
  // Found once: the controller may leave the registry while this page plays its exit.
  const [controller] = useState(() => registry.find(TovoMessageTabControllerToken));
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
