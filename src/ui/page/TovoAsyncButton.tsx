import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { type BoxSize, measureBox } from '@/platform/device';
import { logMessage } from '@/platform/log';
import { PressableArea } from '@/ui/basic';
import { CircularSpinner } from '@/ui/loading';
import { AsyncTapGate } from './AsyncTapGate';

export interface TovoAsyncButtonProps {
  /** Runs on tap; further taps are ignored until it settles, whether it succeeds or fails. */
  action: () => Promise<unknown>;
  children?: ReactNode;
  /** The busy view; by default a spinner of half the button's height in the button's box. */
  loadingBuilder?: () => ReactNode;
  ariaLabel?: string;
}

const SPINNER_COLOR = '#F932A7';

function readSize(element: HTMLElement | null): BoxSize | undefined {
  try {
    const size = measureBox(element);
    logMessage(`Size(${size.width}, ${size.height})`);
    return size;
  } catch (error) {
    logMessage(String(error));
    return undefined;
  }
}

/** A tap area that runs an asynchronous action and swallows taps while it runs. */
export const TovoAsyncButton = observer(function TovoAsyncButton({
  action,
  children,
  loadingBuilder,
  ariaLabel,
}: TovoAsyncButtonProps) {
  const [gate] = useState(() => new AsyncTapGate());
  const box = useRef<HTMLButtonElement>(null);
  const [size, setSize] = useState<BoxSize | undefined>(undefined);

  const handleTap = () => {
    if (gate.busy) return;
    // The size is read before the busy view replaces the child; unknown still runs the action.
    setSize(readSize(box.current));
    gate.tap(action);
  };

  if (!gate.busy) {
    return (
      <PressableArea ref={box} compact onTap={handleTap} ariaLabel={ariaLabel}>
        {children}
      </PressableArea>
    );
  }
  if (loadingBuilder) {
    return (
      <PressableArea compact busy ariaLabel={ariaLabel}>
        {loadingBuilder()}
      </PressableArea>
    );
  }
  if (!size) {
    // Busy before any size was known: the child stays, but taps still do nothing.
    return (
      <PressableArea compact busy ariaLabel={ariaLabel}>
        {children}
      </PressableArea>
    );
  }
  const side = size.height / 2;
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label={ariaLabel}
      style={{
        width: size.width,
        height: size.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <div style={{ width: side, height: side }}>
        <CircularSpinner size={side} strokeWidth={4} color={SPINNER_COLOR} />
      </div>
    </div>
  );
});
