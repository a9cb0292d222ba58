import type { ReactNode } from 'react';
import { nav } from '@/platform/nav';
import { TovoImages } from '@/ui/assetImages';
import { PackagedImage, PressableArea, TextLabel } from '@/ui/basic';
import styles from './TovoAppBar.module.css';

export interface TovoAppBarProps {
  title?: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /** With it, the bar lies over this view (the page's body or header art) below the status bar. */
  background?: ReactNode;
  /** Replaces the default back arrow. */
  backIcon?: ReactNode;
  /** Runs instead of going back one route. */
  onBack?: () => void;
}

/** The page bar with its back button. */
export function TovoAppBar({ title, titleView, background, backIcon, onBack }: TovoAppBarProps) {
  const back = (
    <PressableArea ariaLabel="返回" onTap={() => (onBack ? onBack() : nav.back())}>
      {backIcon ?? <PackagedImage path={TovoImages.navBack.path} width={20} height={20} />}
    </PressableArea>
  );
  const titleText = title === undefined ? undefined : <TextLabel text={title} size={14} bold />;

  if (background === undefined) {
    return (
      <header className={styles.bar}>
        <div className={styles.leading}>{back}</div>
        <div className={styles.title}>{titleView ?? titleText}</div>
      </header>
    );
  }
  return (
    <div className={styles.stack}>
      {background}
      <header className={styles.overlayRow}>
        <div className={styles.backBox}>{back}</div>
        <div className={styles.gap} />
        {titleView ?? titleText ?? <TextLabel text="" size={14} bold />}
        <div className={styles.gap} />
        <div className={styles.balance} />
      </header>
    </div>
  );
}
