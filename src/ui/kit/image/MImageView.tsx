import { useEffect, useMemo } from 'react';
import { defaultMLogger } from '@/platform/log';
import { PulseDotsIndicator } from '@/ui/loading';
import type { MImageClipMode } from '../common/enums';
import { type MAlignment, type MBoxFit, objectFitCss, positionCss } from '../common/geometry';
import { MIcon } from '../icons/MIcon';
import { FailureView } from './failureView';
import { MCachedImage } from './MCachedImage';
import styles from './MImage.module.css';
import { hasUriScheme, localImageProvider } from './providers';
import { useMImage } from './useMImage';

/** The icon of an image view without a source. */
export const EMPTY_IMAGE_ICON = 0xe332;

export interface MImageViewProps {
  /**
   * An address with a scheme (https:, data:, blob:...), the path of an asset of the app, or
   * the path of a file in the app's files (a missing file shows the failure image).
   */
  source?: string | null;
  /** Also the icon size when there is no source. */
  width?: number;
  /** The icon size when there is no source and no width. */
  height?: number;
  fit?: MBoxFit;
  /** Default centre. */
  alignment?: MAlignment;
  /** The key the network image is kept under, instead of its address. */
  cacheKey?: string;
  /** The asset package of an asset source. */
  assetPackage?: string;
  /** Default 500 ms. */
  fadeInDuration?: number;
  /** Carried for callers; every image is drawn as a rectangle. */
  clipMode?: MImageClipMode;
}

const progress = () => <PulseDotsIndicator size={20} color="#FFFFFF" />;

/** A rectangular image from an address or an asset, with a loading indicator and a failure image. */
export function MImageView(props: MImageViewProps) {
  const {
    source,
    width,
    height,
    fit,
    alignment = 'center',
    cacheKey,
    fadeInDuration = 500,
  } = props;
  if (!source) return <MIcon codePoint={EMPTY_IMAGE_ICON} size={width ?? height ?? 24} />;
  if (hasUriScheme(source)) {
    return (
      <MCachedImage
        url={source}
        cacheKey={cacheKey}
        width={width}
        height={height}
        fit={fit}
        alignment={alignment}
        fadeInDuration={fadeInDuration}
        progressBuilder={progress}
        errorBuilder={(report, cause) => (
          <LoggedFailure report={report} cause={cause} width={width} height={height} fit={fit} />
        )}
      />
    );
  }
  return (
    <AssetImageView
      path={source}
      assetPackage={props.assetPackage}
      width={width}
      height={height}
      fit={fit}
      alignment={alignment}
    />
  );
}

function LoggedFailure(props: {
  report: string;
  cause: string;
  width?: number;
  height?: number;
  fit?: MBoxFit;
}) {
  const { report, cause } = props;
  // Once per failure shown, not on every render of it.
  useEffect(() => defaultMLogger().error(report, cause), [report, cause]);
  return <FailureView width={props.width} height={props.height} fit={props.fit} />;
}

function AssetImageView(props: {
  path: string;
  assetPackage?: string;
  width?: number;
  height?: number;
  fit?: MBoxFit;
  alignment: MAlignment;
}) {
  const { path, assetPackage, width, height, fit, alignment } = props;
  const provider = useMemo(() => localImageProvider(path, assetPackage), [path, assetPackage]);
  const { state, onDecodeError } = useMImage(provider);
  if (state.kind === 'failed') return <FailureView width={width} height={height} fit={fit} />;
  if (state.kind === 'loading') return progress();
  return (
    <span className={styles.frame} style={{ width, height }} data-image-state="loaded">
      <img
        className={styles.image}
        src={state.src}
        alt=""
        draggable={false}
        style={{
          width,
          height,
          objectFit: objectFitCss(fit),
          objectPosition: positionCss(alignment),
        }}
        onError={onDecodeError}
      />
    </span>
  );
}
