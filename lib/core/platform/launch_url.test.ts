/*
 * Checks which addresses may leave the app, first through the scheme check alone and then through
 * the two browser launchers, which must both keep to it. The launcher tests replace `window` and
 * `location` with stubs, so an opened tab shows up as a call of the `open` mock. Warnings are
 * captured afresh before each test, which lets the tests compare the complete log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logging/log_capture.test_support';
import { BrowserExternalAppOpener } from './external_app';
import { CapacitorLaunchUrlService, isLaunchableUrl } from './launch_url';

const origin = 'http://127.0.0.1:8787';

/**
 * Each address is paired with its scheme as the URL parser returns it, in lower case:
 * `JavaScript:alert(1)` is reported as `javascript:`.
 */
const refusedLaunchUrls = [
  ['javascript:alert(document.domain)', 'javascript:'],
  ['JavaScript:alert(1)', 'javascript:'],
  ['data:text/html,<script>alert(1)</script>', 'data:'],
  [`blob:${origin}/1b2c`, 'blob:'],
  ['file:///data/data/app/files/x', 'file:'],
  ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
  ['otherapp://open?token=abc', 'otherapp:'],
] as const;

/**
 * The last entry is relative and resolves against `origin`, so it passes as `http:`.
 */
const allowed = [
  'https://kpx.zelavia.example/app/open?kpxNumber=x',
  'http://line.me/R/msg/text/?hello',
  'tel:0120000000',
  'mailto:support@zelavia.example',
  'market://details?id=com.example',
  'appmarket://details?id=com.example',
  'zelapp://face-express?source=NEC',
  '/backend/web/ja/support',
];

let warnings: string[];
beforeEach(() => {
  warnings = captureLogs(['WARNING']).lines;
});

describe('isLaunchableUrl', () => {
  it.each(refusedLaunchUrls)('refuses %s with a log line naming only its scheme', (url, scheme) => {
    expect(isLaunchableUrl(url, origin)).toBe(false);
    // The exact comparison also proves that the rest of the address, such as `token=abc`, stays
    // out of the log.
    expect(warnings).toEqual([`An address of the scheme "${scheme}" was not opened outside the app`]);
  });

  it.each(allowed)('lets %s leave the app', (url) => {
    expect(isLaunchableUrl(url, origin)).toBe(true);
    expect(warnings).toEqual([]);
  });

  it('refuses an address that does not parse, and a relative one without an origin', () => {
    // A space in the host and a port above 65535 each make the parser throw.
    expect(isLaunchableUrl('https://exa mple.com:99999/', origin)).toBe(false);
    expect(isLaunchableUrl('/backend/web/ja/support', undefined)).toBe(false);
    expect(warnings).toHaveLength(2);
  });
});

describe('the launchers in a browser', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    open = vi.fn();
    vi.stubGlobal('window', { open });
    // `isLaunchableUrl` takes its default origin from the global `location` at call time, so the
    // stub must be in place before a launcher runs.
    vi.stubGlobal('location', { origin });
  });
  afterEach(() => vi.unstubAllGlobals());

  const launchers: [string, (url: string) => Promise<void>][] = [
    ['the app launcher', (url) => new CapacitorLaunchUrlService(false).openLink(url)],
    ['the external-app opener', (url) => new BrowserExternalAppOpener().open(url)],
  ];

  it.each(launchers)('%s opens a web address and nothing of a refused scheme', async (_, launch) => {
    // The refused addresses all go first, so the untouched mock speaks for every one of them
    // before the allowed address is launched.
    for (const [url] of refusedLaunchUrls) await launch(url);
    expect(open).not.toHaveBeenCalled();
    await launch('https://wingparty.zelavia.example/app/open');
    expect(open).toHaveBeenCalledWith('https://wingparty.zelavia.example/app/open', '_blank', 'noopener');
  });

  it('the external-app opener cannot open a refused address', async () => {
    const opener = new BrowserExternalAppOpener();
    for (const [url] of refusedLaunchUrls) expect(await opener.canOpen(url)).toBe(false);
    expect(await opener.canOpen('https://www.zelavia.example/')).toBe(true);
    expect(await opener.canOpen('market://details?id=com.example')).toBe(true);
  });
});
