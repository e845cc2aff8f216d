/*
 * Writes a small built app with compressed copies to a temporary folder once, then checks how
 * `serveBuiltApp` delivers it: the encoding chosen, the caching, the page fallback and the
 * security headers. All tests share that folder and one Hono app and only read from them, so their
 * order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../tools/vite_compressed_copies.ts';
import { addSecurityHeaders } from './app.ts';
import { serveBuiltApp } from './built_app.ts';

const script = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `text ${i}`))};\n`;
const policy = "default-src 'self'; script-src 'self'; connect-src 'self' https://api.zelavia.example";
const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body><div id="root">${'<p>splash</p>'.repeat(100)}</div></body></html>`;
/**
 * These 11 bytes are fewer than the 18 that gzip's header and trailer take, so compression cannot
 * shrink them; the file is expected uncompressed even when the client accepts gzip and br.
 */
const tiny = 'export {};\n';

let dist: string;
let app: Hono;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'zel-built-app-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets/index-abc123.js'), script);
  writeFileSync(join(dist, 'assets/tiny-def456.js'), tiny);
  // Runs after the files are written, since the copies are made from them.
  await writeCompressedCopies(dist, ['index.html', 'assets/index-abc123.js', 'assets/tiny-def456.js']);
  app = new Hono();
  // Registered before the files are mounted, because Hono middleware wraps only the handlers that
  // come after it.
  app.use('*', addSecurityHeaders);
  serveBuiltApp(app, dist);
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Keyed by the expected encoding; `none` stands for a reply without a `Content-Encoding` header.
 */
const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (data) => data,
};

describe('serveBuiltApp', () => {
  it.each([
    ['/assets/index-abc123.js', 'gzip, deflate, br, zstd', 'br', script],
    ['/assets/index-abc123.js', 'gzip, deflate', 'gzip', script],
    ['/assets/index-abc123.js', '', 'none', script],
    ['/assets/tiny-def456.js', 'gzip, br', 'none', tiny],
    ['/', 'gzip, br', 'br', page],
  ])('%s for "%s" is sent as %s', async (path, accepted, encoding, text) => {
    const response = await app.request(path, { headers: { 'Accept-Encoding': accepted } });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Encoding') ?? 'none').toBe(encoding);
    // Without this header a shared cache could hand a br body to a client that cannot decode it.
    if (encoding !== 'none') expect(response.headers.get('Vary')).toContain('Accept-Encoding');
    expect(response.headers.get('Content-Type')).toMatch(path === '/' ? /^text\/html/ : /javascript/);
    // `app.request` does not decompress, so the raw bytes are decoded here and compared with the
    // source text.
    const body = Buffer.from(await response.arrayBuffer());
    expect(decoders[encoding]?.(body).toString('utf8')).toBe(text);
  });

  // The existing hashed asset may be kept for 31,536,000 seconds, or 365 days. The page and a
  // missing asset must be revalidated, so a miss is not remembered for a year.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/trips/fetch_guest_flight', 'no-cache'],
    ['/assets/gone-000000.js', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const response = await app.request(path, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.headers.get('Cache-Control')).toBe(cacheControl);
  });

  it("answers a client-side route with the app's page", async () => {
    const response = await app.request('/home?ts=1');
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(page);
  });

  // Browsers ignore `frame-ancestors` in a meta tag, so it can take effect only through the
  // header. The rest must equal the page's own policy.
  it.each(['/', '/index.html', '/trips/fetch_guest_flight?x=1'])(
    "sends the page %s with its meta tag's policy and frame-ancestors as a header",
    async (path) => {
      const response = await app.request(path, { headers: { 'Accept-Encoding': 'br' } });
      expect(response.headers.get('Content-Security-Policy')).toBe(`${policy}; frame-ancestors 'self'`);
      expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(response.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    },
  );

  it('sends a script without a page policy, but not to be sniffed', async () => {
    const response = await app.request('/assets/index-abc123.js');
    expect(response.headers.get('Content-Security-Policy')).toBeNull();
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });
});
