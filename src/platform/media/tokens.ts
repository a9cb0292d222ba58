/*
 * Ties media service interfaces to named keys made by `createToken`, so a caller can ask the
 * registry for a service knowing only its type. The service imports are type-only and vanish when
 * compiled, so importing a key does not load the recorder, player or picker modules.
 */
import { createToken } from '@/platform/registry';
import type { AudioPlayer } from './audioPlayer';
import type { AudioRecorder } from './audioRecorder';
import type { GallerySaver } from './gallerySaver';
import type { MediaPicker } from './mediaPicker';
import type { ScreenOrientationService } from './orientation';
import type { VideoThumbnailer } from './videoThumbnail';

// Registry keys of the app-wide media services: one recorder and one player for the whole app.
export const AudioRecorderToken = createToken<AudioRecorder>('AudioRecorder');
export const AudioPlayerToken = createToken<AudioPlayer>('AudioPlayer');
export const MediaPickerToken = createToken<MediaPicker>('MediaPicker');
export const VideoThumbnailerToken = createToken<VideoThumbnailer>('VideoThumbnailer');
export const GallerySaverToken = createToken<GallerySaver>('GallerySaver');
export const ScreenOrientationToken = createToken<ScreenOrientationService>('ScreenOrientation');
