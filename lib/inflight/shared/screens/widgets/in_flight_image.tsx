import { useState } from 'react';
import { NoImagePlaceholder } from '../../../../ui_kit/placeholders/placeholders';
import type { ImageSize } from '../../models/image_size';
import { useCachedImageSource } from './cached_image_source';
import styles from './in_flight_image.module.css';

/**
 * A catalogue image at its size, through the app's file cache; the no-image
 * placeholder stands in while it loads and when it fails or has no address.
 */
export function InFlightImage({
  url,
  size,
  compactPlaceholder = false,
}: {
  url: string | null | undefined;
  size: ImageSize;
  compactPlaceholder?: boolean;
}) {
  const src = useCachedImageSource(url ?? '');
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const usable = src !== null && failedSrc !== src;
  const loaded = usable && loadedSrc === src;
  return (
    <span className={styles.box} style={{ width: size.width, height: size.height }} aria-hidden="true">
      {!loaded && <NoImagePlaceholder compact={compactPlaceholder} />}
      {usable && (
        <img
          className={styles.image}
          src={src}
          alt=""
          draggable={false}
          data-loaded={loaded ? '' : undefined}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      )}
    </span>
  );
}
