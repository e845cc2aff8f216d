// The image assets of the app, named by their path in the app
// ("lib/assets/images/icons/close.svg").

import { type AssetBundle, appPathLoaders, LoaderAssetBundle } from '../../core/config/asset_bundle';

const assetsFolder = 'lib/assets/images/';

const bundle = new LoaderAssetBundle(
  appPathLoaders(
    // The flight card's icons are not named here: they come with the card's chunk (`addImageAssets`).
    import.meta.glob(
      [
        '../../assets/images/**/*.svg',
        '!../../assets/images/icons/{flight,flight_rectangle,circle_dot,info_solid,copy_clip,wifi_solid,drink_fill,link_solid,baby_solid,special_assistance}.svg',
      ],
      { query: '?raw', import: 'default' },
    ),
    '../../assets/images/',
    assetsFolder,
  ),
);

/** The text of every SVG asset, read on first use. */
export const imageAssetBundle: AssetBundle = bundle;

/**
 * Adds SVG assets that a later chunk brings: `modules` from its own
 * `import.meta.glob(..., { query: '?raw', import: 'default' })`, whose keys
 * begin with `from`, the images folder as seen from that module.
 */
export function addImageAssets(
  modules: Readonly<Record<string, () => Promise<unknown>>>,
  from: string,
): void {
  bundle.addLoaders(appPathLoaders(modules, from, assetsFolder));
}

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
