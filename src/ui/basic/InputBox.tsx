import { type CSSProperties, type ReactNode, useRef } from 'react';
import styles from './InputBox.module.css';
import { type KeyboardType, keyboardFor, limitLength } from './inputRules';

export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export interface InputBoxProps {
  value: string;
  onChange: (value: string) => void;
  padding?: Insets;
  placeholder?: string;
  textColor?: string;
  textSize?: number;
  placeholderColor?: string;
  placeholderSize?: number;
  bold?: boolean;
  fillColor?: string;
  verticalAlign?: 'center' | 'top';
  /** 1 for a one-line field; absent for any number of lines. */
  maxLines?: number;
  /** In characters as people count them. */
  maxLength?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  keyboardType?: KeyboardType;
  onSubmit?: () => void;
  autoFocus?: boolean;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

function paddingStyle(padding: Insets): CSSProperties {
  if (typeof padding === 'number') return { padding };
  const { left = 0, top = 0, right = 0, bottom = 0 } = padding;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

/** The app's text field on a filled rectangle, with optional views before and after it. */
export function InputBox({
  value,
  onChange,
  padding = 7,
  placeholder = '请输入',
  textColor = '#333333',
  textSize = 13,
  placeholderColor = '#B2B2B2',
  placeholderSize = 12,
  bold = false,
  fillColor = '#F5F7FB',
  verticalAlign = 'center',
  maxLines,
  maxLength,
  leading,
  trailing,
  keyboardType,
  onSubmit,
  autoFocus,
  ariaLabel,
  className,
  style,
}: InputBoxProps) {
  const keyboard = keyboardFor(maxLines, keyboardType);
  // Chinese input methods compose a word over several keystrokes: the length limit
  // applies once the word is complete, or it would cut the composition apart.
  const composing = useRef(false);
  const weight = bold ? 700 : 400;
  const fieldStyle = {
    color: textColor,
    fontSize: textSize,
    fontWeight: weight,
    '--placeholder-color': placeholderColor,
    '--placeholder-size': `${placeholderSize}px`,
    '--placeholder-weight': weight,
  } as CSSProperties;

  const common = {
    className: [
      styles.field,
      keyboard.multiline && verticalAlign === 'center' ? styles.centredArea : '',
    ]
      .filter(Boolean)
      .join(' '),
    style: fieldStyle,
    value,
    placeholder,
    inputMode: keyboard.inputMode,
    enterKeyHint: keyboard.enterKeyHint,
    autoFocus,
    'aria-label': ariaLabel ?? placeholder,
    onChange: (event: { currentTarget: { value: string } }) => {
      const field = event.currentTarget;
      const next = composing.current ? field.value : limitLength(field.value, maxLength);
      // A cut that leaves the value as it was renders nothing, so the field drops the excess here.
      if (next !== field.value) field.value = next;
      onChange(next);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: { value: string } }) => {
      composing.current = false;
      const field = event.currentTarget;
      const limited = limitLength(field.value, maxLength);
      if (limited === field.value) return;
      field.value = limited;
      onChange(limited);
    },
  };

  return (
    <div
      className={[styles.box, verticalAlign === 'top' ? styles.top : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={{ background: fillColor, ...paddingStyle(padding), ...style }}
    >
      {leading !== undefined && <div className={styles.side}>{leading}</div>}
      {keyboard.multiline ? (
        <textarea {...common} rows={maxLines ?? 1} />
      ) : (
        <input
          {...common}
          type="text"
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !composing.current) onSubmit?.();
          }}
        />
      )}
      {trailing !== undefined && <div className={styles.side}>{trailing}</div>}
    </div>
  );
}
