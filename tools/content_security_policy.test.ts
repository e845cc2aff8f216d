/*
 * Checks how the content security policy is composed from a configuration and placed in the app's
 * page. The first cases hand small made-up configurations to the builders. The later ones fill the
 * real lib/index.html, as a built page or as the dev page, and read the policy back from the
 * result. They share one page text, read once, since filling returns a new string.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readEnvironmentConfig } from './app_config_files.ts';
import {
  configuredOrigins,
  contentSecurityPolicy,
  pagePolicy,
  pageWithPolicies,
  policyPlaceholders,
} from './content_security_policy.ts';

const page = readFileSync('lib/index.html', 'utf8');

describe('the page policy', () => {
  it('takes the origins of the absolute addresses the configuration names, at any depth, once each', () => {
    const origins = configuredOrigins({
      endpoint_qpl: 'https://api.zelavia.example/qpl',
      other: 'https://api.zelavia.example/other',
      relative: '/backend/qpl',
      text: 'not an address https://x.example',
      nested: {
        list: ['http://127.0.0.1:8787/x', 'market://details?id=a'],
        port: 'https://a.example:8443/p',
      },
    });
    expect(origins).toEqual([
      'http://127.0.0.1:8787',
      'https://a.example:8443',
      'https://api.zelavia.example',
    ]);
  });

  it('lets scripts come only from the app, and the network, frames and forms reach only its configured hosts', () => {
    const policy = contentSecurityPolicy({ endpoint_qpl: 'https://api.zelavia.example/qpl' });
    // Splitting on the separator compares whole directives, so an extra source in script-src would
    // fail here. Other directives and their order are left open.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "connect-src 'self' https://api.zelavia.example data: blob:",
        "frame-src 'self' https://api.zelavia.example blob:",
        "form-action 'self' https://api.zelavia.example",
        "object-src 'none'",
        "base-uri 'self'",
      ]),
    );
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy({}, { header: true })).toMatch(/; frame-ancestors 'self'$/);
  });

  it.each(['local', 'prod'])('fills the page of %s in, and reads back what it filled in', (environment) => {
    const { entries } = readEnvironmentConfig(environment);
    const built = pageWithPolicies(page, entries);
    expect(built).not.toContain(policyPlaceholders.contentSecurityPolicy);
    expect(built).not.toContain(policyPlaceholders.referrerPolicy);
    expect(pagePolicy(built)).toBe(contentSecurityPolicy(entries));
    expect(built).toContain('<meta name="referrer" content="strict-origin-when-cross-origin" />');
    // The policy comes before anything it governs.
    expect(built.indexOf('Content-Security-Policy')).toBeLessThan(built.indexOf('<style>'));
  });

  it("leaves the policy tag out of Vite's dev page, whose module reloading runs inline scripts", () => {
    // The empty configuration does not matter here, as the live page composes no policy.
    const live = pageWithPolicies(page, {}, true);
    expect(live).not.toContain('Content-Security-Policy');
    expect(live).toContain('<meta name="referrer" content="strict-origin-when-cross-origin" />');
    expect(pagePolicy(live)).toBeNull();
  });
});
