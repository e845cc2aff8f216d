// The image assets of the app, named by their path in the app
// ("lib/assets/images/icons/close.svg").

import { appPathLoaders, LoaderAssetBundle } from '../../core/config/asset_bundle';

/** The folder the asset paths begin with. */
export const assetsFolder = 'lib/assets/images/';

const bundle = new LoaderAssetBundle(
  appPathLoaders(
    // The flight card's icons are not named here: they come with the card's chunk.
    import.meta.glob(
      [
        '../../assets/images/**/*.svg',
        '!../../assets/images/icons/{flight,flight_rectangle,circle_dot,info_solid,copy_clip,wifi_solid,drink_fill,link_solid,baby_solid,special_assistance,google_wallet_en,google_wallet_jp,time_line,checkin_line,comfort_line,gratitude_line,transit_line,seat_line,waiting_line,meal_line,attention_line}.svg',
      ],
      { query: '?raw', import: 'default' },
    ),
    '../../assets/images/',
    assetsFolder,
  ),
);

/** The text of every SVG asset, read on first use; a later chunk adds its own with `addLoaders`. */
export const imageAssetBundle: LoaderAssetBundle = bundle;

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
