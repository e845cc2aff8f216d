// Light or dark, as the platform reports it for the window.

import { useSyncExternalStore } from 'react';

type Brightness = 'light' | 'dark';

const darkQuery = '(prefers-color-scheme: dark)';

function darkMedia(): MediaQueryList | null {
  return typeof window === 'undefined' || typeof window.matchMedia !== 'function'
    ? null
    : window.matchMedia(darkQuery);
}

/** The window's brightness now; light where the platform reports none. */
function platformBrightness(): Brightness {
  return darkMedia()?.matches === true ? 'dark' : 'light';
}

/** The dark value when the platform's brightness is dark, else the light value. */
export function pickByBrightness<T>(dark: T, light: T): T {
  return platformBrightness() === 'dark' ? dark : light;
}

function subscribe(onChange: () => void): () => void {
  const media = darkMedia();
  if (media === null) return () => {};
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

/** The platform's brightness; the component renders again when it changes. */
function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribe, platformBrightness, () => 'light');
}

/** {@link pickByBrightness} that follows changes of the platform's brightness. */
export function usePickByBrightness<T>(dark: T, light: T): T {
  return usePlatformBrightness() === 'dark' ? dark : light;
}
