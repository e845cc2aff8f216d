import { createProvider } from '../../core/providers/container';
import { type CookieJarRepository, dioCookieJarRepositoryProvider } from '../../core/storage/cookie_store';

/** The "cookie" header text of the persistent jar for an address: "name=value; name=value". */
export class CookieHeaderReader {
  constructor(private readonly cookies: CookieJarRepository) {}

  async cookieHeaderFor(uri: string): Promise<string> {
    const jar = await this.cookies.cookieJar();
    const cookies = await jar.getCookies(uri);
    return cookies.map((cookie) => `${cookie.key}=${cookie.value}`).join('; ');
  }
}

export const cookieHeaderReaderProvider = createProvider(
  'cookieHeaderReaderProvider',
  (ref) => new CookieHeaderReader(ref.read(dioCookieJarRepositoryProvider)),
);
