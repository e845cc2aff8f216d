// Which Host a request to the local backend may name: an address it listens
// on. A page of another site that reached the backend through a name of its
// own (DNS rebinding) sends that name, and is refused before any route runs,
// so its forged Origin never meets the same-origin check.
//
// The loopback names and addresses are always served (on any port, which a
// forwarded port may show); `--host H` adds H on the port it was started
// with, and an unspecified address ("0.0.0.0", "::") adds the machine's own
// addresses on that port.

import { networkInterfaces } from 'node:os';
import type { MiddlewareHandler } from 'hono';
import { refusal } from './routes/route.ts';

/** Where the backend was started: the `--host` and `--port` it listens on. */
export interface ServedAddress {
  readonly hostname: string;
  readonly port: number;
}

const unspecified: ReadonlySet<string> = new Set(['0.0.0.0', '::', '[::]']);

/** A host name as compared: lower case, an IPv6 address without its brackets. */
function bare(hostname: string): string {
  return hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '::1' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The names and addresses besides the loopback ones that a Host may name. */
export function servedHostnames(
  hostname: string,
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): ReadonlySet<string> {
  if (!unspecified.has(hostname)) return new Set([bare(hostname)]);
  const own = Object.values(interfaces).flatMap((addresses) => addresses ?? []);
  return new Set(own.map((address) => bare(address.address.replace(/%.*$/, ''))));
}

/**
 * Refuses (403) a request whose Host is not an address the backend listens
 * on; without `served`, only the loopback names and addresses are.
 */
export function servedHostsOnly(served?: ServedAddress): MiddlewareHandler {
  const names = served === undefined ? new Set<string>() : servedHostnames(served.hostname);
  return async (c, next) => {
    const url = new URL(c.req.url);
    const hostname = bare(url.hostname);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    const startedWith = names.has(hostname) && (served?.port === 0 || port === served?.port);
    if (!isLoopback(hostname) && !startedWith) {
      return refusal(c, 403, `${url.host} is not an address of this server`);
    }
    await next();
  };
}
