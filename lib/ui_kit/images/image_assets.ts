// The image assets of the app, named by their path in the app
// ("lib/assets/images/icons/close.svg").

import { type AssetBundle, appPathLoaders, LoaderAssetBundle } from '../../core/config/asset_bundle';

const assetsFolder = 'lib/assets/images/';

/** The text of every SVG asset, read on first use. */
export const imageAssetBundle: AssetBundle = new LoaderAssetBundle(
  appPathLoaders(
    import.meta.glob('../../assets/images/**/*.svg', { query: '?raw', import: 'default' }),
    '../../assets/images/',
    assetsFolder,
  ),
);

const rasterUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../assets/images/**/*.{png,webp,jpg,jpeg,gif}', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ).map(([key, url]) => [assetsFolder + key.slice('../../assets/images/'.length), url]),
);

/** The address of a raster asset; undefined for a path that names none. */
export function rasterAssetUrl(path: string): string | undefined {
  return rasterUrls[path];
}
