// Draws the Android launcher icons from the app's own assets: the brand's
// blue disc (the design tokens' --zel-fixed-blue-600) with the airline's plane
// (lib/assets/images/icons/kpx_airplane.svg) in white, as the splash shows
// the brand. Writes every density of the legacy square and round icons and of
// the adaptive icon's foreground (whose background is the white of
// values/ic_launcher_background.xml). Run it after a change of either asset:
//
//   npm run android:icons
//
// It draws with the system Chromium, as the browser tests do.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.ts';

const root = resolve(import.meta.dirname, '..');
const resFolder = join(root, 'android/app/src/main/res');

/** The densities of the mipmap folders, as multiples of mdpi. */
export const launcherDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** A custom property of the design tokens. */
export function designToken(
  name: string,
  css: string = readFileSync(join(root, 'lib/ui_kit/theme/tokens.css'), 'utf8'),
): string {
  const match = new RegExp(`${name}:\\s*(#[0-9a-fA-F]{3,8})\\s*;`).exec(css);
  if (match === null) throw new Error(`The design tokens define no colour ${name}`);
  return match[1] as string;
}

function planePath(): string {
  const svg = readFileSync(join(root, 'lib/assets/images/icons/kpx_airplane.svg'), 'utf8');
  const match = /<path[^>]*\sd="([^"]+)"/.exec(svg);
  if (match === null) throw new Error('kpx_airplane.svg holds no path');
  return match[1] as string;
}

/**
 * The brand mark on a square canvas of `size` units: a disc of `discShare`
 * of the side, centred, with the plane (24 units wide in its own file) at
 * 60 % of the disc.
 */
function markSvg(size: number, discShare: number, blue: string, white: string): string {
  const disc = size * discShare;
  const plane = disc * 0.6;
  const offset = (size - plane) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <circle cx="${size / 2}" cy="${size / 2}" r="${disc / 2}" fill="${blue}"/>
  <path d="${planePath()}" fill="${white}" transform="translate(${offset} ${offset}) scale(${plane / 24})"/>
</svg>`;
}

async function main(): Promise<void> {
  const blue = designToken('--zel-fixed-blue-600');
  const white = designToken('--zel-fixed-white');
  const pictures = Object.entries(launcherDensities).flatMap(([density, scale]) => [
    // The legacy icons (Android 7): the disc fills the 48 dp square but for a small margin.
    { file: `mipmap-${density}/ic_launcher.png`, size: 48 * scale, svg: markSvg(48, 44 / 48, blue, white) },
    {
      file: `mipmap-${density}/ic_launcher_round.png`,
      size: 48 * scale,
      svg: markSvg(48, 44 / 48, blue, white),
    },
    // The adaptive foreground: 108 dp, of which a launcher's mask shows the middle 72 dp.
    {
      file: `mipmap-${density}/ic_launcher_foreground.png`,
      size: 108 * scale,
      svg: markSvg(108, 58 / 108, blue, white),
    },
  ]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.size, height: picture.size });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${picture.svg}`,
      );
      const png = await page.screenshot({ omitBackground: true });
      const path = join(resFolder, picture.file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, png);
      console.log(`${picture.file} (${picture.size} px)`);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(
    join(resFolder, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${white.toUpperCase()}</color>\n</resources>\n`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
