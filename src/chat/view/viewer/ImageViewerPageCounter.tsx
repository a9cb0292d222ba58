import styles from './viewer.module.css';

/** The gallery's page number over the total, at the top; it fades with the controls. */
export function ImageViewerPageCounter({ text, visible }: { text: string; visible: boolean }) {
  return (
    <div
      className={styles.counter}
      style={{ opacity: visible ? 1 : 0 }}
      aria-hidden={!visible}
      data-testid="page-counter"
    >
      <span>{text}</span>
    </div>
  );
}
