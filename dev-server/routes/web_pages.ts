// The airline's web pages as the local backend answers them: the master
// files' site addresses point here ("/backend/web/<language>/<market>/...").
// Each answers a small page that names what it stands for, so that a link
// from the app opens something in the web view or the browser.

import type { Context } from 'hono';
import { type BackendRoute, route } from './route.ts';

const prefix = '/backend/web/';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function sitePage(c: Context, received = ''): Response {
  const page = `/${c.req.path.slice(prefix.length)}`;
  const language = page.split('/')[1] || 'en';
  const body = `<!doctype html>
<html lang="${escapeHtml(language)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ZEL ${escapeHtml(page)}</title></head>
<body><h1>ZEL</h1><p>${escapeHtml(page)}</p>${received}</body>
</html>
`;
  return c.html(body);
}

/** A page the app posts a form to (the dispatcher, the booking engine): it lists the fields it received. */
async function postedPage(c: Context): Promise<Response> {
  const form = new URLSearchParams(await c.req.text());
  const rows = [...form.entries()]
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  return sitePage(c, `<dl>${rows}</dl>`);
}

export const webPageRoutes: readonly BackendRoute[] = [
  route('GET', `${prefix}*`, (c) => sitePage(c)),
  route('POST', `${prefix}*`, postedPage),
];
