import { createProvider } from '../../core/providers/container';
import { type CookieJarRepository, dioCookieJarRepositoryProvider } from '../../core/storage/cookie_store';
import { absoluteRequestUrl } from '../clients/cookie_manager';

/** The session id cookie of the member's login. */
const sessionIdCookieName = 'l_sid';

/** The "cookie" header text of the persistent jar for an address: "name=value; name=value". */
export class CookieHeaderReader {
  constructor(private readonly cookies: CookieJarRepository) {}

  /**
   * The jar's cookies for the address (with `onlySessionId`, its `l_sid`
   * alone): those without a path first, then the longer paths first, joined
   * by "; "; the empty text when there are none.
   */
  async buildJarCookieHeader(uri: string, onlySessionId = false): Promise<string> {
    const jar = await this.cookies.cookieJar();
    const held = await jar.getCookies(absoluteRequestUrl(uri));
    const selected = onlySessionId ? held.filter((cookie) => cookie.key === sessionIdCookieName) : held;
    const pathLength = (path: string | null | undefined) =>
      path === null || path === undefined ? -1 : path.length;
    return [...selected]
      .sort((a, b) => {
        const [left, right] = [pathLength(a.path), pathLength(b.path)];
        if (left === -1 || right === -1) return left === right ? 0 : left === -1 ? -1 : 1;
        return right - left;
      })
      .map((cookie) => `${cookie.key}=${cookie.value}`)
      .join('; ');
  }
}

export const cookieHeaderReaderProvider = createProvider(
  'cookieHeaderReaderProvider',
  (ref) => new CookieHeaderReader(ref.read(dioCookieJarRepositoryProvider)),
);
