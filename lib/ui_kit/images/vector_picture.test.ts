/*
 * Tests the precaching and parsing of SVG pictures, then the app's real icon set. The precache
 * cases each build their own cache and in-memory bundle, so nothing loaded elsewhere can alter
 * their counts, while the icon cases read through the app's shared bundle. Log messages are
 * collected in an array that is replaced before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../core/config/asset_bundle';
import { loadAllTranslations } from '../../core/l10n/translations';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { AppIcon } from './app_icons';
import { imageAssetBundle } from './image_assets';
import { PictureCache } from './picture_cache';
import { parseVectorPicture, precacheSvgPictures, type VectorPicture, vectorAsset } from './vector_picture';

const translations = await loadAllTranslations();

const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 36"><path d="M0 0h1"/></svg>';
let lines: string[] = [];

beforeEach(() => {
  Logger.resetForTesting();
  // The sink below looks up this variable at each write, so messages land in the array made for
  // the current test.
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});

describe('precacheSvgPictures', () => {
  it('logs a missing asset once and still caches the others', async () => {
    const cache = new PictureCache<VectorPicture>();
    const bundle = new MemoryAssetBundle({
      'lib/assets/images/icons/a.svg': svg,
      'lib/assets/images/icons/c.svg': svg,
    });
    // With the missing file between two good ones, the test shows that its failure keeps neither
    // neighbour out of the cache.
    await precacheSvgPictures(
      ['a.svg', 'missing.svg', 'c.svg'].map((file) => vectorAsset(`lib/assets/images/icons/${file}`)),
      cache,
      bundle,
    );
    expect(cache.finishedKeys).toEqual(['lib/assets/images/icons/a.svg', 'lib/assets/images/icons/c.svg']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^\[SVG\] precache failed: lib\/assets\/images\/icons\/missing\.svg, ArgumentError: Unable to load asset: "lib\/assets\/images\/icons\/missing\.svg"\., ArgumentError: .*\n\s+at /s,
    );
  });

  it('parses each picture once', async () => {
    const cache = new PictureCache<VectorPicture>();
    const bundle = new MemoryAssetBundle({ 'lib/assets/images/icons/a.svg': svg });
    const asset = vectorAsset('lib/assets/images/icons/a.svg');
    await precacheSvgPictures([asset, asset], cache, bundle);
    await precacheSvgPictures([asset], cache, bundle);
    // Three requests for one path, two of them in the same call, cost a single read.
    expect(bundle.loadCount).toBe(1);
  });
});

describe('parseVectorPicture', () => {
  it('reads the size from the view box and makes a data address', () => {
    const picture = parseVectorPicture(svg);
    // The sample has no width or height attributes, so 48 and 36 come from the last two view box
    // numbers.
    expect([picture.width, picture.height]).toEqual([48, 36]);
    expect(picture.url.startsWith('data:image/svg+xml;charset=utf-8,%3Csvg')).toBe(true);
  });

  it('refuses a text that is no SVG document', () => {
    expect(() => parseVectorPicture('<html><body>not found</body></html>')).toThrow('not an SVG');
  });
});

describe('the app icons', () => {
  // The first reads transform every SVG module of the table: slow on a busy machine, so
  // they run once here with room to spare, and each case then reads what was loaded.
  beforeAll(async () => {
    // Waiting for all to settle, rather than failing on the first rejection, lets a broken icon be
    // reported by its own case below instead of failing the whole group here.
    await Promise.allSettled(AppIcon.values.map((icon) => imageAssetBundle.loadString(icon.asset.path)));
  }, 60_000);

  it.each(AppIcon.values.map((icon) => [icon.name, icon] as const))(
    '%s ships as an SVG asset',
    async (_, icon) => {
      await expect(
        imageAssetBundle.loadString(icon.asset.path).then(parseVectorPicture),
      ).resolves.toMatchObject({
        width: expect.any(Number),
      });
    },
  );

  it('has the spoken label of every icon in every locale', () => {
    // Each gap is listed as locale:key, so a failure names the labels that are absent.
    const missing = Object.entries(translations).flatMap(([locale, texts]) =>
      AppIcon.values
        .filter((icon) => !(icon.semanticsKey in texts))
        .map((icon) => `${locale}:${icon.semanticsKey}`),
    );
    expect(missing).toEqual([]);
  });
});
