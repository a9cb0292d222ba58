export interface ChooseOptions {
  /** The input's `accept`: "image/*", "video/*" or both, comma-separated. */
  accept: string;
  multiple: boolean;
  /** Asks for the camera instead of the album, where the browser can. */
  capture?: 'environment' | 'user';
}

/** Opens the system's file chooser; resolves the chosen files, `[]` when it was cancelled. */
export type ChooseFiles = (options: ChooseOptions) => Promise<File[]>;

/**
 * Chooses through a hidden `<input type="file">`. Each choice makes a new input, so choosing
 * the same files twice still reports a change. A browser that does not tell when its chooser
 * is cancelled leaves that choice open; the next choice ends it with `[]`, so the caller is
 * never stuck.
 */
export function createFileChooser(container: () => HTMLElement = () => document.body): ChooseFiles {
  let endPending: (() => void) | undefined;
  return (options) => {
    endPending?.();
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept;
      input.multiple = options.multiple;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.hidden = true;
      let done = false;
      const finish = (files: File[]) => {
        done = true;
        if (endPending === end) endPending = undefined;
        input.remove();
        resolve(files);
      };
      const end = () => finish([]);
      endPending = end;
      input.addEventListener('change', () => {
        if (!done) finish([...(input.files ?? [])]);
      });
      input.addEventListener('cancel', () => finish([]));
      container().append(input);
      input.click();
    });
  };
}

/** Whether a file is of one of the `accept` list's kinds ("image/*", "video/*"). */
export function fileMatches(file: Blob, accept: string): boolean {
  return accept.split(',').some((kind) => {
    const wanted = kind.trim();
    return wanted.endsWith('/*') ? file.type.startsWith(wanted.slice(0, -1)) : file.type === wanted;
  });
}
