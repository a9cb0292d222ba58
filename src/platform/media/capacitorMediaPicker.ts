import { Camera, type MediaResult, MediaType, MediaTypeSelection } from '@capacitor/camera';
import { nextPickedImageId } from './imagePicker';
import type { MediaKinds, MediaPicker, PickedMedia } from './mediaPicker';

const SELECTION: Record<MediaKinds, MediaTypeSelection> = {
  images: MediaTypeSelection.Photo,
  videos: MediaTypeSelection.Video,
  both: MediaTypeSelection.All,
};

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function picked(result: MediaResult): PickedMedia | undefined {
  const url = result.webPath;
  if (!url) return undefined;
  const video = result.type === MediaType.Video;
  const format = (result.metadata?.format ?? (video ? 'mp4' : 'jpeg')).replace(/^jpg$/, 'jpeg');
  const size = result.metadata?.resolution?.match(/^(\d+)x(\d+)$/);
  return {
    id: nextPickedImageId(),
    kind: video ? 'video' : 'image',
    name: result.uri?.split('/').pop() ?? `${video ? 'video' : 'image'}.${format}`,
    url,
    mimeType: `${video ? 'video' : 'image'}/${format}`,
    ...(result.metadata?.size === undefined ? {} : { size: result.metadata.size }),
    ...(result.uri === undefined ? {} : { path: result.uri }),
    ...(size ? { width: Number(size[1]), height: Number(size[2]) } : {}),
    ...(result.metadata?.duration === undefined ? {} : { duration: result.metadata.duration }),
  };
}

async function orCancelled<T>(run: () => Promise<T>, cancelled: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isCancel(error)) return cancelled;
    throw error;
  }
}

/** The camera plugin: its gallery for pictures and videos, its camera for a photo or a video. */
export function createCapacitorMediaPicker(): MediaPicker {
  return {
    pickMedia: (options = {}) =>
      orCancelled(async () => {
        const { results } = await Camera.chooseFromGallery({
          mediaType: SELECTION[options.kinds ?? 'both'],
          allowMultipleSelection: true,
          limit: options.limit ?? 0,
          includeMetadata: true,
        } as Parameters<typeof Camera.chooseFromGallery>[0]);
        return results.flatMap((result) => picked(result) ?? []);
      }, []),
    takePhoto: () =>
      orCancelled(async () => picked(await Camera.takePhoto({ quality: 90 })), undefined),
    recordVideo: () =>
      orCancelled(
        async () =>
          picked(await Camera.recordVideo({ includeMetadata: true, isPersistent: false })),
        undefined,
      ),
    // The plugin's addresses are files the WebView serves: nothing to free.
    release() {},
  };
}
