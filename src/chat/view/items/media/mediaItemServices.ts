import { KitVoicePlayback, MessageMediaService } from '@/chat/core/media';
import { ChatSessionModel } from '@/chat/core/session/ChatSessionModel';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import { registry as appRegistry, type Registry } from '@/platform/registry';
import { CapacitorFiles, FilesToken } from '@/platform/storage';
import { clockIn } from '@/platform/time';
import type { MediaItemServices } from './MediaItemController';
import type { VoiceItemServices } from './VoiceItemController';

/** What the image and video items use, from the registry. */
export function mediaItemServices(registry: Registry = appRegistry): MediaItemServices {
  const files = registry.tryFind(FilesToken) ?? new CapacitorFiles();
  return {
    media: registry.find(MessageMediaService),
    exists: (path) => files.exists(path),
    clock: clockIn(registry),
  };
}

/** What a voice row uses: the media services, the player, the open chat and the store. */
export function voiceItemServices(registry: Registry = appRegistry): VoiceItemServices {
  return {
    ...mediaItemServices(registry),
    playback: registry.find(KitVoicePlayback),
    session: registry.find(ChatSessionModel),
    store: registry.find(MessageStore),
  };
}
