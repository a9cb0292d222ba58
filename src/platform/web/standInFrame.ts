/** A stand-in page shown over the app; `remove` takes it down without an answer. */
export interface StandInFrame {
  readonly remove: () => void;
}

export interface StandInFrameOptions<T> {
  win: Window;
  /** The page, with its query already set. */
  url: URL;
  /** The dialog's and the frame's accessible name. */
  label: string;
  /** The `data-*` attribute that marks the overlay (camel case, as in `dataset`). */
  marker: string;
  background: string;
  /** The look of the close button: its side and colour. */
  close: { size: number; color: string };
  /** The page's answer in a message, or null when the message is not one. */
  read: (data: unknown) => T | null;
  /** What leaving the page without a choice answers. */
  canceled: () => T;
  /** Called once, with the page's answer or the cancel, after the frame is gone. */
  onAnswer: (answer: T) => void;
}

function applyStyle(element: HTMLElement, style: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, style);
}

/**
 * A stand-in for a vendor app's own screen: the page in a frame over the app with a close button.
 * Only messages from that frame and the page's origin count.
 */
export function openStandInFrame<T>(options: StandInFrameOptions<T>): StandInFrame {
  const { win, url, label } = options;
  const doc = win.document;
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', label);
  overlay.dataset[options.marker] = '';
  applyStyle(overlay, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: options.background,
  });
  const frame = doc.createElement('iframe');
  frame.setAttribute('title', label);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  applyStyle(frame, { border: '0', width: '100%', height: '100%', display: 'block' });
  frame.src = url.href;
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', '返回应用');
  applyStyle(close, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    left: '8px',
    width: `${options.close.size}px`,
    height: `${options.close.size}px`,
    border: '0',
    background: 'transparent',
    fontSize: '28px',
    color: options.close.color,
  });
  overlay.append(frame, close);

  const pageOrigin = url.origin;
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    win.removeEventListener('message', onMessage);
    overlay.remove();
  };
  const answer = (value: T) => {
    remove();
    options.onAnswer(value);
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== pageOrigin) return;
    const value = options.read(event.data);
    if (value) answer(value);
  };
  close.addEventListener('click', () => answer(options.canceled()));
  win.addEventListener('message', onMessage);
  doc.body.append(overlay);
  return { remove };
}

/** A message field that is text, else null. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
