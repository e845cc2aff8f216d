// The Content-Security-Policy of the app's page, composed at build time from
// the environment's configuration: scripts only from the app itself, network
// calls, frames and form posts to the app's own origin and the hosts its
// configuration names, images also from data and blob addresses and any
// https host (the content files name their pictures' hosts), and no plug-in
// objects. The build fills it into the page's meta tag (lib/index.html), so it
// holds in the Android web view too; `npm start` also sends it as a header,
// with `frame-ancestors`, which a meta tag cannot carry.

import type { ConfigSection, ConfigValue } from '../lib/core/config/app_config.ts';

/** The origins ("https://host[:port]") of every absolute web address the configuration names, sorted. */
export function configuredOrigins(entries: ConfigSection): string[] {
  const origins = new Set<string>();
  const visit = (value: ConfigValue): void => {
    if (typeof value === 'string') {
      if (!/^https?:\/\//i.test(value)) return;
      try {
        origins.add(new URL(value).origin);
      } catch {
        // Not an address after all.
      }
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item);
    } else if (value !== null && typeof value === 'object') {
      for (const item of Object.values(value)) visit(item);
    }
  };
  visit(entries);
  return [...origins].sort();
}

/** The policy's directives, in order; `frame-ancestors` only where a header carries it. */
function contentSecurityPolicyDirectives(
  entries: ConfigSection,
  { header = false }: { readonly header?: boolean } = {},
): string[] {
  const hosts = configuredOrigins(entries);
  const self = ["'self'", ...hosts].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The launch splash's style in the page, and the shadow style of the terms and notices texts.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${self} data: blob:`,
    // The web view's frames and the login page; a PDF shown from a web page.
    `frame-src ${self} blob:`,
    // The PDF viewer's worker.
    "worker-src 'self' blob:",
    "media-src 'self' blob: data:",
    `form-action ${self}`,
    "object-src 'none'",
    "base-uri 'self'",
    ...(header ? ["frame-ancestors 'self'"] : []),
  ];
}

/** The policy as one header or meta text. */
export function contentSecurityPolicy(
  entries: ConfigSection,
  options: { readonly header?: boolean } = {},
): string {
  return contentSecurityPolicyDirectives(entries, options).join('; ');
}

/** The referrer policy of the page: other origins learn only the app's origin, never a page's address. */
const referrerPolicy = 'strict-origin-when-cross-origin';

/** The placeholders of lib/index.html that the build fills in. */
export const policyPlaceholders = {
  contentSecurityPolicy: '__ZEL_CONTENT_SECURITY_POLICY__',
  referrerPolicy: '__ZEL_REFERRER_POLICY__',
} as const;

/**
 * The page with its policies filled in; for Vite's dev server (`live`) the
 * CSP tag is left out, since its module reloading runs inline scripts.
 */
export function pageWithPolicies(html: string, entries: ConfigSection, live = false): string {
  const csp = policyPlaceholders.contentSecurityPolicy;
  const withCsp = live
    ? html.replace(new RegExp(`\\s*<meta[^>]*${csp}[^>]*>`), '')
    : html.replace(csp, contentSecurityPolicy(entries));
  return withCsp.replace(policyPlaceholders.referrerPolicy, referrerPolicy);
}

/** The policy that a page's meta tag holds; null when it has none. */
export function pagePolicy(html: string): string | null {
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return match?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&') ?? null;
}
