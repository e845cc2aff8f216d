// The image assets of the app, named by their path in the app
// ("lib/assets/images/icons/close.svg").

import { LoaderAssetBundle } from '../../core/config/asset_bundle';

/** The folder the asset paths begin with. */
export const assetsFolder = 'lib/assets/images/';

/** The SVG assets: their loaders' table comes with the first read; later chunks add their own with `addLoaders`. */
class AppImageBundle extends LoaderAssetBundle {
  #table: Promise<void> | null = null;

  protected override async load(path: string): Promise<string> {
    this.#table ??= import('./svg_asset_loaders').then(
      ({ svgAssetLoaders }) => {
        // A chunk's own loaders, added before the table came, keep their place.
        for (const [key, load] of Object.entries(svgAssetLoaders)) {
          if (!this.hasLoader(key)) this.addLoaders({ [key]: load });
        }
      },
      (error: unknown) => {
        this.#table = null;
        throw error;
      },
    );
    await this.#table;
    return super.load(path);
  }
}

const bundle = new AppImageBundle({});

/** The text of every SVG asset, read on first use; a later chunk adds its own with `addLoaders`. */
export const imageAssetBundle: LoaderAssetBundle = bundle;

const rasterUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    // The onboarding and multi-city pictures come with their pages' chunks instead.
    import.meta.glob<string>(
      [
        '../../assets/images/**/*.{png,webp,jpg,jpeg,gif}',
        '!../../assets/images/{fuji,onboarding_*,airplane_in_sky*,multi_city_*}.png',
      ],
      {
        query: '?url',
        import: 'default',
        eager: true,
      },
    ),
  ).map(([key, url]) => [assetsFolder + key.slice('../../assets/images/'.length), url]),
);

/** The address of a raster asset; undefined for a path that names none. */
export function rasterAssetUrl(path: string): string | undefined {
  return rasterUrls[path];
}
