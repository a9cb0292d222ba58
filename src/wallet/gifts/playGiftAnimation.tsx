import type { ReactNode } from 'react';
import type { FrameTicker } from '@/platform/anim';
import { type EntryLevel, logMessage } from '@/platform/log';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { FilesToken } from '@/platform/storage';
import { type Clock, clockIn } from '@/platform/time';
import { GiftAnimationOverlay, type GiftOverlayVariant } from './GiftAnimationOverlay';
import { GiftAnimationOverlayView } from './GiftAnimationOverlayView';
import type { GiftAnimationFile } from './giftSeam';

/** Where overlays go and what they read; the app's navigator, clock and files by default. */
export interface GiftAnimationHost {
  /** Draws a component above every route, dialog and sheet; returns its removal. */
  insert: (key: string, component: () => ReactNode) => () => void;
  clock: Pick<Clock, 'timeout'>;
  readFile: (path: string) => Promise<Uint8Array>;
  log: (text: string, level: EntryLevel) => void;
}

export function appGiftAnimationHost(): GiftAnimationHost {
  return {
    insert: (key, component) => nav.registerOverlay(key, component),
    clock: clockIn(registry),
    readFile: (path) => registry.find(FilesToken).readBytes(path),
    log: (text, level) => logMessage(text, level),
  };
}

let overlaySequence = 0;

function startOverlay(
  host: GiftAnimationHost,
  variant: GiftOverlayVariant,
  ticker: FrameTicker,
  file: GiftAnimationFile,
  onFinished: (() => void) | undefined,
): GiftAnimationOverlay {
  const overlay = new GiftAnimationOverlay({
    variant,
    file,
    ticker,
    clock: host.clock,
    onFinished,
    log: host.log,
  });
  overlaySequence += 1;
  // Later overlays are drawn above earlier ones.
  const key = `gift-animation-${overlaySequence}`;
  overlay.start((started) =>
    host.insert(key, () => <GiftAnimationOverlayView overlay={started} readFile={host.readFile} />),
  );
  return overlay;
}

/** Plays the file full screen and returns at once; taps do nothing, it plays to its end. */
export function playGiftAnimation(
  ticker: FrameTicker,
  file: GiftAnimationFile,
  onFinished?: () => void,
  host: GiftAnimationHost = appGiftAnimationHost(),
): GiftAnimationOverlay {
  return startOverlay(host, 'page', ticker, file, onFinished);
}

/** The messages tab's form: a loader while the file loads, and a tap on the backdrop skips. */
export function playTabGiftAnimation(
  ticker: FrameTicker,
  onFinished: () => void,
  file: GiftAnimationFile,
  host: GiftAnimationHost = appGiftAnimationHost(),
): GiftAnimationOverlay {
  return startOverlay(host, 'tab', ticker, file, onFinished);
}
