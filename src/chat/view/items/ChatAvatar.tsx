import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { KitGlobalModel } from '@/chat/core/KitGlobalModel';
import { ConversationType, type KitConversationType } from '@/chat/core/kitTypes';
import { registry } from '@/platform/registry';
import { MCircleImage } from '@/ui/kit/image';
import styles from './items.module.css';
import type { RowFaces } from './RowFaces';

const KIT_IMAGES = 'assets/chat_kit/';

/** The picture to show: the face, else the kit's configured default, else the kit's own head. */
export function chatAvatarSource(
  faceUrl: string | undefined,
  defaultAvatar: string | undefined,
  type: KitConversationType,
): string {
  // The IM service keeps faces as whole addresses, as the REST answers give them.
  if (faceUrl) return faceUrl;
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
  /** A message list's faces, which a row may draw by itself. */
  faces?: RowFaces;
}

function AvatarPicture({ source, size, round }: { source: string; size: number; round: boolean }) {
  if (round) return <MCircleImage url={source} diameter={size} />;
  return <img className={styles.avatarSquare} src={source} alt="" width={size} height={size} />;
}

/** Without a face: the kit's configured default, which may be set after the row is drawn. */
const DefaultAvatar = observer(function DefaultAvatar({
  size,
  round,
  type,
}: Omit<ChatAvatarProps, 'faceUrl'>) {
  const [global] = useState(() => registry.tryFind(KitGlobalModel));
  const source = chatAvatarSource(undefined, global?.kitConfig?.defaultAvatarAssetPath, type);
  return <AvatarPicture source={source} size={size} round={round} />;
});

/** A round face of a message list's row: drawn by the row itself once the list has it. */
function ListedFace({ source, size, faces }: { source: string; size: number; faces: RowFaces }) {
  const look = faces.lookOf(source, size);
  if (look === undefined) return <MCircleImage url={source} diameter={size} />;
  return <span className={styles.listedFace} style={look} />;
}

/** The avatar of a user or group everywhere in the kit. */
export function ChatAvatar({ faceUrl, size, round, type, faces }: ChatAvatarProps) {
  // A face needs nothing of the kit's settings: the rows of a chat skip watching them.
  if (!faceUrl) return <DefaultAvatar size={size} round={round} type={type} />;
  const source = chatAvatarSource(faceUrl, undefined, type);
  if (round && faces) return <ListedFace source={source} size={size} faces={faces} />;
  return <AvatarPicture source={source} size={size} round={round} />;
}
