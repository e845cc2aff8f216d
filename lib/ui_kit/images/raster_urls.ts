// The addresses of the raster pictures that the screens show, loaded with
// those screens' chunks rather than at start. The onboarding and multi-city
// pictures come with their pages' own chunks.

import { rasterUrlTable, startRasterAssetUrl } from './image_assets';

const rasterUrls = rasterUrlTable(
  import.meta.glob<string>(
    [
      '../../assets/images/**/*.{png,webp,jpg,jpeg,gif}',
      '!../../assets/images/{fuji,onboarding_*,airplane_in_sky*,multi_city_*,splash_*}.png',
    ],
    { query: '?url', import: 'default', eager: true },
  ),
);

/** The address of a raster asset; undefined for a path that names none. */
export function rasterAssetUrl(path: string): string | undefined {
  return rasterUrls[path] ?? startRasterAssetUrl(path);
}
