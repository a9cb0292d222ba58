/*
 * Holds the visual parts that the picker pages share: two end-of-row icons, the list row and the
 * save button. None of them keeps state; taps go straight to the `onTap` that the page passes in.
 */
import type { ReactNode } from 'react';
import { PressableArea, TextLabel } from '@/ui/basic';
import { linearGradient, TovoGradient } from '@/ui/gradient';
import { tovoText } from '@/ui/strings';
import styles from './pickers.module.css';

const VIOLET = '#835DFE';
/**
 * Built once when the module loads and reused by each save button.
 */
const SAVE_FILL = linearGradient(TovoGradient.loginBtn, 'toRight');

/**
 * Carries an accessible name because the mark is the row's only sign of being chosen, while
 * `Chevron` is hidden from screen readers.
 */
export function CheckMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-label="已选择" role="img">
      <path
        d="M4 12.5l5 5L20 6.5"
        fill="none"
        stroke={VIOLET}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function Chevron() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="#999999"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One row of a picker list: the name, and an indicator at its end. */
export function PickerRow({
  text,
  end,
  onTap,
}: {
  text: string;
  /**
   * With null or nothing here the row still renders its end span, just empty.
   */
  end?: ReactNode;
  onTap: () => void;
}) {
  return (
    <PressableArea compact className={styles.row} onTap={onTap}>
      <TextLabel text={text} size={14} bold color="#1A1A1A" maxLines={1} overflow="ellipsis" />
      <span className={styles.end}>{end}</span>
    </PressableArea>
  );
}

/** The pill-shaped "保存" of the picker pages. */
export function PickerSaveButton({ onTap }: { onTap: () => void }) {
  return (
    <PressableArea
      compact
      className={styles.save}
      style={{ backgroundImage: SAVE_FILL }}
      onTap={onTap}
    >
      <TextLabel text={tovoText('save')} size={16} bold color="#FFFFFF" />
    </PressableArea>
  );
}
