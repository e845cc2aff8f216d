// The terms of use that ship with the app, one agreements.html and one
// version.txt per language folder under lib/assets/terms_of_use/. Each file
// is a chunk of its own, loaded on first use and then kept.

import { createProvider } from '../../core/providers/container';

const files = import.meta.glob<string>('../../assets/terms_of_use/*/*.{html,txt}', {
  query: '?raw',
  import: 'default',
});

const assetPrefix = 'lib/assets/';

export interface AssetBundle {
  /** The text of an asset by its path ("lib/assets/terms_of_use/ja/version.txt"); a missing asset fails. */
  loadString(path: string): Promise<string>;
}

export class TermsAssetBundle implements AssetBundle {
  readonly #loaded = new Map<string, Promise<string>>();

  constructor(private readonly loaders: Readonly<Record<string, () => Promise<string>>> = files) {}

  loadString(path: string): Promise<string> {
    let text = this.#loaded.get(path);
    if (text === undefined) {
      const load = path.startsWith(assetPrefix)
        ? this.loaders[`../../assets/${path.slice(assetPrefix.length)}`]
        : undefined;
      text = load === undefined ? Promise.reject(new Error(`Unable to load asset: "${path}"`)) : load();
      // A failed load is tried again next time.
      text.catch(() => this.#loaded.delete(path));
      this.#loaded.set(path, text);
    }
    return text;
  }
}

export const termsAssetBundleProvider = createProvider<AssetBundle>(
  'termsAssetBundleProvider',
  () => new TermsAssetBundle(),
);
