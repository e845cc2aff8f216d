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

/** The addresses of raster assets by path, from a folder-relative glob. */
export function rasterUrlTable(glob: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  return Object.fromEntries(
    Object.entries(glob).map(([key, url]) => [assetsFolder + key.slice('../../assets/images/'.length), url]),
  );
}

// Only the splash pictures are drawn before the first page chunk loads; the
// other pictures' addresses come with the screens that show them
// (raster_urls.ts, and the onboarding and multi-city pages' own).
const startRasterUrls = rasterUrlTable(
  import.meta.glob<string>('../../assets/images/splash_*.png', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
);

/** The address of a splash picture; undefined for a path that names none. */
export function startRasterAssetUrl(path: string): string | undefined {
  return startRasterUrls[path];
}
