// The pictures the content files name ("/backend/web/images/<name>.svg"):
// a drawn card per name, in colours the name picks, so every tile of the
// home tab's content areas shows a picture of its own.

import { type BackendRoute, route } from './route.ts';

const palettes: readonly [string, string][] = [
  ['#1b3f7a', '#4a86c8'],
  ['#7a1b3f', '#c84a6e'],
  ['#1b7a5a', '#4ac89a'],
  ['#7a5a1b', '#c8a04a'],
  ['#4a1b7a', '#8a4ac8'],
  ['#1b6a7a', '#4ab0c8'],
];

function hashOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** The picture of a name: a gradient with soft hills and a sun. */
function contentImageSvg(name: string): string {
  const [dark, light] = palettes[hashOf(name) % palettes.length] as [string, string];
  const sun = 40 + (hashOf(`${name}x`) % 120);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="344" viewBox="0 0 390 344">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="390" height="344" fill="url(#g)"/>
<circle cx="${sun + 150}" cy="90" r="36" fill="#fff" fill-opacity="0.55"/>
<path d="M0 260 Q100 190 200 250 T390 230 V344 H0 Z" fill="#fff" fill-opacity="0.18"/>
<path d="M0 300 Q120 240 240 290 T390 280 V344 H0 Z" fill="#000" fill-opacity="0.18"/>
</svg>`;
}

export const contentImageRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/web/images/:name', (c) => {
    const name = (c.req.param('name') ?? '').replace(/\.[a-z]+$/i, '');
    if (!/^[\w-]{1,64}$/.test(name)) return c.text('not found', 404);
    return c.body(contentImageSvg(name), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  }),
];
