/*
 * Ties each media element type to the view that draws it; this must run before such messages are
 * built, and a repeated call merely replaces the entries in the map.
 */
import { ElemType } from '@/platform/im';
import { registerMessageContent } from '../messageContent';
import { ImageMessageItem } from './ImageMessageItem';
import { VideoMessageItem } from './VideoMessageItem';
import { VoiceMessageItem } from './VoiceMessageItem';

/** Makes the image, voice and video items the content of their messages. */
export function registerMediaItems(): void {
  registerMessageContent(ElemType.image, (message) => <ImageMessageItem message={message} />);
  registerMessageContent(ElemType.sound, (message) => <VoiceMessageItem message={message} />);
  registerMessageContent(ElemType.video, (message) => <VideoMessageItem message={message} />);
}
