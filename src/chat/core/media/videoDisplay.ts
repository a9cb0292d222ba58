import type { ImVideoElem } from '@/platform/im';
import type { KitMessage } from '../kitTypes';
import { isFreshMessage } from './imagePick';
import type { FileExists } from './imageSource';
import { formatVideoDuration } from './mediaFormat';

/** What the snapshot area of a video bubble shows. */
export type SnapshotView =
  | { kind: 'file'; path: string }
  | { kind: 'network'; url: string }
  | { kind: 'placeholder'; height: number };

export interface VideoBubbleView {
  /** Width over height of the snapshot, when its size and address are known. */
  aspectRatio?: number;
  snapshot: SnapshotView;
  playMark: boolean;
  /** Absent for a duration of 0. */
  durationText?: string;
}

/** The snapshot, play mark and duration of a video bubble. */
export async function videoBubbleView(
  message: KitMessage,
  video: ImVideoElem | undefined,
  exists: FileExists,
  nowMs: number,
): Promise<VideoBubbleView> {
  const v = video ?? { duration: 0 };
  const width = v.snapshotWidth ?? 0;
  const height = v.snapshotHeight ?? 0;
  const view: VideoBubbleView = {
    snapshot: await snapshotOf(message, v, exists, nowMs),
    playMark:
      (message.status !== 1 && Boolean(v.snapshotUrl || v.snapshotPath) && Boolean(v.videoPath)) ||
      Boolean(v.videoUrl),
  };
  if (width !== 0 && height !== 0 && v.snapshotUrl) view.aspectRatio = width / height;
  if (v.duration > 0) view.durationText = formatVideoDuration(v.duration);
  return view;
}

async function snapshotOf(
  message: KitMessage,
  v: ImVideoElem,
  exists: FileExists,
  nowMs: number,
): Promise<SnapshotView> {
  const own = v.snapshotPath;
  // A video just sent shows its own snapshot before the upload has finished.
  if (isFreshMessage(message, nowMs) && own && (await safe(exists, own))) {
    return { kind: 'file', path: own };
  }
  if (!v.snapshotUrl) {
    if (!own) return { kind: 'placeholder', height: v.snapshotHeight || 100 };
    return { kind: 'file', path: own || v.localSnapshotUrl || '' };
  }
  if (!v.localSnapshotUrl) return { kind: 'network', url: v.snapshotUrl };
  return { kind: 'file', path: v.localSnapshotUrl };
}

async function safe(exists: FileExists, path: string): Promise<boolean> {
  try {
    return await exists(path);
  } catch {
    return false;
  }
}
