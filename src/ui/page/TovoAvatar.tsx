/*
 * Draws a round picture from a URL, with the packaged default picture standing in whenever there
 * is nothing else to show. The picture is clipped to a circle, a ring is laid over it, and a tap
 * area wraps the result only when a handler is given.
 */
import type { ReactNode } from 'react';
import { TovoImages } from '@/ui/assetImages';
import { LoggedNetworkImage, PackagedImage, PressableArea } from '@/ui/basic';

export interface TovoAvatarProps {
  url?: string;
  /** Diameter. */
  size: number;
  borderWidth?: number;
  borderColor?: string;
  onTap?: () => void;
}

/** A round user picture; the default avatar stands in while it loads, when it fails and when there is none. */
export function TovoAvatar({
  url,
  size,
  borderWidth = 1,
  borderColor = '#FFFFFF',
  onTap,
}: TovoAvatarProps) {
  const fallback = (
    <PackagedImage path={TovoImages.defaultAvatar.path} width={size} height={size} fit="cover" />
  );
  // An empty string counts as no URL, so no load is started for it.
  const picture = url ? (
    <LoggedNetworkImage
      source={url}
      width={size}
      height={size}
      fit="cover"
      fadeInDuration={500}
      placeholder={fallback}
      errorView={fallback}
    />
  ) : (
    fallback
  );
  // The ring is an inset shadow on a separate layer, since the picture would cover a shadow on its
  // own parent.
  const circle: ReactNode = (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
      }}
      data-avatar=""
    >
      {picture}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          boxShadow: borderWidth > 0 ? `inset 0 0 0 ${borderWidth}px ${borderColor}` : undefined,
          pointerEvents: 'none',
        }}
      />
    </span>
  );
  if (!onTap) return circle;
  return (
    <PressableArea compact onTap={onTap} style={{ borderRadius: '50%' }}>
      {circle}
    </PressableArea>
  );
}
