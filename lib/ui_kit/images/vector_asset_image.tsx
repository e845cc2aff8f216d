import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { logError } from '../../core/logging/logger';
import styles from './vector_asset_image.module.css';
import {
  loadVectorPicture,
  svgPictureCache,
  type VectorAsset,
  type VectorPicture,
  vectorAsset,
} from './vector_picture';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

export interface VectorImageOptions {
  readonly width?: number;
  readonly height?: number;
  /**
   * A solid colour (any CSS colour, also "currentColor") painted through the
   * picture's shape, as a source-in tint. Without it the picture keeps its own colours.
   */
  readonly color?: string;
  /** Default contain. */
  readonly fit?: ImageFit;
  /** Mirror the picture in right-to-left text; default the asset's own flag. */
  readonly matchTextDirection?: boolean;
  /** The picture's spoken label; without one the picture is decoration and is not announced. */
  readonly semanticsLabel?: string;
  readonly className?: string;
}

/** The CSS object-fit of each fit. */
export const objectFit: Record<ImageFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

function usePicture(path: string): VectorPicture | undefined {
  const [picture, setPicture] = useState(() => svgPictureCache.get(path));
  useEffect(() => {
    const cached = svgPictureCache.get(path);
    setPicture(cached);
    if (cached !== undefined) return;
    let current = true;
    loadVectorPicture(vectorAsset(path)).then(
      (loaded) => {
        if (current) setPicture(loaded);
      },
      (error: unknown) => logError(`[SVG] load failed: ${path}, ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [path]);
  return picture;
}

/** A vector picture from the app's assets, centred and clipped to its box. */
export function VectorAssetImage({ asset, ...options }: { asset: VectorAsset } & VectorImageOptions) {
  const picture = usePicture(asset.path);
  const fit = options.fit ?? 'contain';
  const mirrored = options.matchTextDirection ?? asset.matchTextDirection;
  const size: CSSProperties = {
    width: options.width ?? picture?.width,
    height: options.height ?? picture?.height,
  };
  const semantics =
    options.semanticsLabel === undefined
      ? { 'aria-hidden': true }
      : { role: 'img', 'aria-label': options.semanticsLabel };
  const className = [styles.picture, mirrored ? styles.mirrored : '', options.className ?? '']
    .filter((name) => name !== '')
    .join(' ');

  if (options.color !== undefined) {
    const mask = picture === undefined ? 'none' : `url("${picture.url}")`;
    return (
      <span
        {...semantics}
        className={className}
        data-asset={asset.path}
        style={{
          ...size,
          backgroundColor: picture === undefined ? 'transparent' : options.color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
        }}
      />
    );
  }
  if (picture === undefined) {
    return <span {...semantics} className={className} data-asset={asset.path} style={size} />;
  }
  return (
    <img
      className={className}
      data-asset={asset.path}
      src={picture.url}
      alt={options.semanticsLabel ?? ''}
      aria-hidden={options.semanticsLabel === undefined ? true : undefined}
      draggable={false}
      style={{ ...size, objectFit: objectFit[fit] }}
    />
  );
}

/** {@link VectorAssetImage} as a call: `vectorAssetImage(asset, { width: 24, color })`. */
export function vectorAssetImage(asset: VectorAsset, options: VectorImageOptions = {}): ReactElement {
  return <VectorAssetImage asset={asset} {...options} />;
}
