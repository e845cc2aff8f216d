import { useEffect, useState } from 'react';
import { logWarning } from '../../../../core/logging/logger';
import { useRead } from '../../../../core/providers/scope';
import { customCacheManagerProvider } from '../../../../core/storage/file_cache';

interface Loaded {
  readonly url: string;
  readonly src: string | null;
}

/**
 * The image at the address through the app's file cache (a day-fresh copy, or
 * a download that the cache keeps), as a local address for an `<img>`: null
 * while it loads and when it can be neither read nor downloaded. The local
 * address is given up when the address changes or the view goes.
 */
export function useCachedImageSource(url: string): string | null {
  const cache = useRead(customCacheManagerProvider);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    if (url === '') return;
    let gone = false;
    let objectUrl: string | null = null;
    cache.getSingleFile(url).then(
      (file) => {
        if (gone) return;
        const type = file.contentType ?? '';
        objectUrl = URL.createObjectURL(new Blob([file.bytes.slice().buffer], { type }));
        setLoaded({ url, src: objectUrl });
      },
      (error: unknown) => {
        logWarning(`An image could not be loaded, the placeholder stays: ${error}`);
        if (!gone) setLoaded({ url, src: null });
      },
    );
    return () => {
      gone = true;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, url]);
  return url !== '' && loaded?.url === url ? loaded.src : null;
}
