import { useState } from 'react';
import { NoImagePlaceholder } from '../../../../ui_kit/placeholders/placeholders';
import type { ImageSize } from '../../models/image_size';
import styles from './in_flight_image.module.css';

/**
 * A catalogue image at its size, through the browser's HTTP cache; the
 * no-image placeholder stands in while it loads and when it fails or has no address.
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
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const address = url ?? '';
  const usable = address !== '' && failedUrl !== address;
  const loaded = usable && loadedUrl === address;
  return (
    <span className={styles.box} style={{ width: size.width, height: size.height }} aria-hidden="true">
      {!loaded && <NoImagePlaceholder compact={compactPlaceholder} />}
      {usable && (
        <img
          className={styles.image}
          src={address}
          alt=""
          draggable={false}
          data-loaded={loaded ? '' : undefined}
          onLoad={() => setLoadedUrl(address)}
          onError={() => setFailedUrl(address)}
        />
      )}
    </span>
  );
}
