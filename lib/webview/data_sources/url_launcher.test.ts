/*
 * Checks BrowserUrlLauncher against stubbed browser globals, so nothing is really opened.
 * Addresses leave by one of two routes, window.open or a click on a made link, and each stub
 * records what reaches it. Refused addresses must leave both records empty before the accepted
 * ones are tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './url_launcher';

// The web view hands a page's navigations outside through this launcher: a
// page that navigates to a script address must not run it as the app.
const refused = ['javascript:alert(document.domain)', 'data:text/html,<b>x</b>', 'intent://x#Intent;end'];

describe('the web view launcher in a browser', () => {
  let open: ReturnType<typeof vi.fn>;
  let clicked: string[];
  beforeEach(() => {
    open = vi.fn();
    clicked = [];
    vi.stubGlobal('window', { open });
    vi.stubGlobal('location', { origin: 'http://127.0.0.1:8787' });
    vi.stubGlobal('document', {
      createElement: () => {
        // The address is read at the click, so href has to be assigned before click() to be
        // recorded.
        const link = { href: '', rel: '', click: () => clicked.push(link.href) };
        return link;
      },
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens web pages and the telephone link, and nothing of another scheme', async () => {
    const launcher = new BrowserUrlLauncher();
    // The launch calls follow even after canLaunch says false, since each launch method makes its
    // own check.
    for (const url of refused) {
      expect(await launcher.canLaunch(url)).toBe(false);
      await launcher.launchDefault(url);
      await launcher.launchExternal(url);
    }
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);

    await launcher.launchDefault('tel:0120000000');
    await launcher.launchExternal('https://www.zelavia.example/');
    expect(clicked).toEqual(['tel:0120000000']);
    expect(open).toHaveBeenCalledWith('https://www.zelavia.example/', '_blank', 'noopener');
  });
});
