/*
 * Serves a built copy of the app on a loopback port, opens it in Chromium and prints a timeline:
 * console messages, requests outside `/assets/`, and when the tab bar appeared. The steps run in
 * sequence, and the browser and then the server are closed at the end.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { chromium } from 'playwright-core';
import { serveBuiltApp } from '/work/wt/h-launch/dev-server/built_app.ts';
import { chromiumArgs, findChromium } from '/work/wt/h-launch/tools/chromium.ts';

const app = new Hono();
serveBuiltApp(app, '/tmp/h-launch-dist');
const server = serve({ fetch: app.fetch, port: 8899, hostname: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
// Init scripts run before the page's own scripts, so both values are stored when the app first
// reads its storage.
await page.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.isOnboardingDisplayed', JSON.stringify({ t: 'bool', v: true }));
  localStorage.setItem('CapacitorStorage.agreedTermVersion', JSON.stringify({ t: 'int', v: 1 }));
});
const t0 = Date.now();
page.on('console', (m) => console.log(Date.now() - t0, m.type(), m.text().slice(0, 200)));
page.on('request', (r) => {
  if (!r.url().includes('/assets/')) console.log(Date.now() - t0, 'REQ', r.url().slice(0, 120));
});
await page.goto('http://127.0.0.1:8899/');
// A timeout becomes a log line, so the closing steps below still run.
await page
  .waitForSelector('nav[aria-label="tabs"]', { timeout: 30000 })
  .catch(() => console.log('no tab bar'));
console.log(Date.now() - t0, 'tab bar', page.url());
await browser.close();
server.close();
