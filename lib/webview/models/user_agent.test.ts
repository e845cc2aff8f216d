/*
 * Checks the two user agent helpers by table: the text sent by the web view, and the word search
 * that tells mobile agents from others.
 */
import { describe, expect, it } from 'vitest';
import { isNonMobileUserAgent, userAgentForWebView } from './user_agent';

describe('userAgentForWebView', () => {
  // Every " wv" goes, not just the first, while the semicolon before it stays. A null agent reads
  // as empty, which leaves the suffix with its leading space.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A; wv) AppleWebKit/537.36',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A;) AppleWebKit/537.36 ZELAPPWEB',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120 ZELAPPWEB'],
    ['A wv B wv C', 'A B C ZELAPPWEB'],
    [null, ' ZELAPPWEB'],
  ])('%s', (platform, expected) => {
    expect(userAgentForWebView(platform)).toBe(expected);
  });
});

describe('isNonMobileUserAgent', () => {
  // Lower-case "android" matches no mobile word, so that agent counts as non-mobile.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', false],
    ['Mozilla/5.0 (iPod touch)', false],
    ['Mozilla/5.0 (Windows Phone 10.0)', false],
    ['Mozilla/4.0 (Windows CE)', false],
    ['BlackBerry9700', false],
    ['Nokia Symbian', false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', true],
    ['Mozilla/5.0 (Linux; android 14)', true],
  ])('%s → %s', (agent, nonMobile) => {
    expect(isNonMobileUserAgent(agent)).toBe(nonMobile);
  });
});
