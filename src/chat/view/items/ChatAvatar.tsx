import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { KitGlobalModel } from '@/chat/core/KitGlobalModel';
import { ConversationType, type KitConversationType } from '@/chat/core/kitTypes';
import { registry } from '@/platform/registry';
import { MCircleImage } from '@/ui/kit/image';
import styles from './items.module.css';

const KIT_IMAGES = 'assets/chat_kit/';

// Every row of a chat shows one of the same two or three faces: resolve each path once.
const resolvedPaths = new Map<string, string>();

function onAppOrigin(path: string): string {
  let url = resolvedPaths.get(path);
  if (url === undefined) {
    url = new URL(path, window.location.href).href;
    if (resolvedPaths.size > 500) resolvedPaths.clear();
    resolvedPaths.set(path, url);
  }
  return url;
}

/** The picture to show: the face, else the kit's configured default, else the kit's own head. */
export function chatAvatarSource(
  faceUrl: string | undefined,
  defaultAvatar: string | undefined,
  type: KitConversationType,
): string {
  // The service names its own pictures by a path on its origin.
  if (faceUrl) return faceUrl.startsWith('/') ? onAppOrigin(faceUrl) : faceUrl;
  const fallback =
    defaultAvatar ||
    (type === ConversationType.c2c
      ? 'images/default_c2c_head.png'
      : 'images/default_group_head.png');
  return packagedAssetUrl(`${KIT_IMAGES}${fallback}`) ?? '';
}

export interface ChatAvatarProps {
  faceUrl?: string;
  size: number;
  round: boolean;
  type: KitConversationType;
}

/** The avatar of a user or group everywhere in the kit. */
export const ChatAvatar = observer(function ChatAvatar({
  faceUrl,
  size,
  round,
  type,
}: ChatAvatarProps) {
  const [global] = useState(() => registry.tryFind(KitGlobalModel));
  const source = chatAvatarSource(faceUrl, global?.kitConfig?.defaultAvatarAssetPath, type);
  if (round) return <MCircleImage url={source} diameter={size} />;
  return <img className={styles.avatarSquare} src={source} alt="" width={size} height={size} />;
});
