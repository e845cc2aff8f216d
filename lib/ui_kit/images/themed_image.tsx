import { type ReactElement, useEffect, useState } from 'react';
import { logError } from '../../core/logging/logger';
import { rasterAssetUrl } from './raster_urls';
import { type ImageFit, objectFit } from './vector_asset_image';

/** A raster asset, named by its path in the app ("lib/assets/images/worldmap.png"). */
export interface RasterAsset {
  readonly path: string;
}

export function rasterAsset(path: string): RasterAsset {
  return { path };
}

export interface ThemedImageOptions {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: ImageFit;
  /** A CSS object position; default centre. */
  readonly alignment?: string;
  /** How many image pixels make one CSS pixel, when no size is given. */
  readonly scale?: number;
  /** The picture's spoken label; without one the picture is decoration. */
  readonly semanticsLabel?: string;
  readonly className?: string;
}

/**
 * A raster picture from the app's assets. When the asset changes, the
 * previous picture stays until the new one has loaded.
 */
export function ThemedImage({ asset, ...options }: { asset: RasterAsset } & ThemedImageOptions) {
  const url = rasterAssetUrl(asset.path);
  const [shown, setShown] = useState(url);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (url === undefined) {
      logError(`Unable to load asset: "${asset.path}".`);
      return;
    }
    let current = true;
    const next = new Image();
    next.onload = () => {
      if (!current) return;
      setShown(url);
      setNatural({ width: next.naturalWidth, height: next.naturalHeight });
    };
    next.src = url;
    return () => {
      current = false;
    };
  }, [url, asset.path]);

  const scale = options.scale ?? 1;
  const width = options.width ?? (natural === null ? undefined : natural.width / scale);
  const height = options.height ?? (natural === null ? undefined : natural.height / scale);
  if (shown === undefined) return null;
  return (
    <img
      className={options.className}
      src={shown}
      alt={options.semanticsLabel ?? ''}
      aria-hidden={options.semanticsLabel === undefined ? true : undefined}
      draggable={false}
      style={{
        display: 'block',
        width,
        height,
        objectFit: objectFit[options.fit ?? 'contain'],
        objectPosition: options.alignment ?? 'center',
      }}
    />
  );
}

/** {@link ThemedImage} as a call: `themedImage(asset, { fit: 'cover' })`. */
export function themedImage(asset: RasterAsset, options: ThemedImageOptions = {}): ReactElement {
  return <ThemedImage asset={asset} {...options} />;
}
