import type { MAlignment, MBoxFit } from '@/ui/kit/common';
import { MCachedImage, MImageView } from '@/ui/kit/image';
import { PulseDotsIndicator } from '@/ui/loading';

export interface MediaPictureProps {
  /** A file of the app, or an address (absolute or from the root of the service). */
  source: { kind: 'file'; path: string } | { kind: 'network'; url: string; cacheKey?: string };
  fit?: MBoxFit;
  alignment?: MAlignment;
  fadeInDuration?: number;
}

/** A picture of a media message: a downloaded file or the service's address. */
export function MediaPicture({
  source,
  fit = 'contain',
  alignment = 'center',
  fadeInDuration,
}: MediaPictureProps) {
  if (source.kind === 'file') {
    return <MImageView source={source.path} fit={fit} alignment={alignment} />;
  }
  return (
    <MCachedImage
      url={source.url}
      cacheKey={source.cacheKey}
      fit={fit}
      alignment={alignment}
      fadeInDuration={fadeInDuration}
      progressBuilder={() => <PulseDotsIndicator size={20} color="#9E9E9E" />}
    />
  );
}
