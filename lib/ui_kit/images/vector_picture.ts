// Vector asset references and the app-wide SVG picture cache.

import type { AssetBundle } from '../../core/config/asset_bundle';
import { logError } from '../../core/logging/logger';
import { imageAssetBundle } from './image_assets';
import { PictureCache } from './picture_cache';

/** A vector (SVG) asset, named by its path in the app. */
export interface VectorAsset {
  readonly path: string;
  /** Mirror the picture in right-to-left text. False in every use but the services icons. */
  readonly matchTextDirection: boolean;
}

export function vectorAsset(path: string, matchTextDirection = false): VectorAsset {
  return { path, matchTextDirection };
}

/** A parsed picture: a data address the page can draw, and its own size. */
export interface VectorPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

const viewBoxPattern = /viewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["']/;

const svgRootPattern = /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/;
const sizeAttribute = (name: string) => new RegExp(`<svg[^>]*\\s${name}\\s*=\\s*["']([\\d.]+)`);

/** Reads an SVG document into a picture; fails on a text that is no SVG. */
export function parseVectorPicture(text: string): VectorPicture {
  if (!svgRootPattern.test(text)) throw new Error('The asset is not an SVG document');
  const box = viewBoxPattern.exec(text);
  const width = Number(box?.[1] ?? sizeAttribute('width').exec(text)?.[1] ?? 24);
  const height = Number(box?.[2] ?? sizeAttribute('height').exec(text)?.[1] ?? 24);
  return { url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`, width, height };
}

/** The app's picture cache: each icon is parsed once. */
export const svgPictureCache = new PictureCache<VectorPicture>(100);

export function loadVectorPicture(
  asset: VectorAsset,
  cache: PictureCache<VectorPicture> = svgPictureCache,
  bundle: AssetBundle = imageAssetBundle,
): Promise<VectorPicture> {
  return cache.load(asset.path, async () => parseVectorPicture(await bundle.loadString(asset.path)));
}

/**
 * Loads each picture into the cache. A picture that fails is logged and
 * left out; the others are still loaded.
 */
export async function precacheSvgPictures(
  assets: readonly VectorAsset[],
  cache: PictureCache<VectorPicture> = svgPictureCache,
  bundle: AssetBundle = imageAssetBundle,
): Promise<void> {
  for (const asset of assets) {
    try {
      await loadVectorPicture(asset, cache, bundle);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logError(`[SVG] precache failed: ${asset.path}, ${String(error)}, ${stack}`);
    }
  }
}
