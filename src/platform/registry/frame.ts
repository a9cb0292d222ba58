/** Runs a callback after the next painted frame. */
export type FrameScheduler = (callback: () => void) => void;

/** requestAnimationFrame where the host has it, else a timer of about one frame. */
export const defaultFrameScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 16);
  }
};
