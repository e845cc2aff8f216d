// Sends the jar's cookies with each request and keeps the cookies each reply sets.

import type { CookieJar } from 'tough-cookie';
import type { HttpException, HttpInterceptor, HttpResponse, RequestOptions } from './http_client';
import { requestUri } from './http_client';

/** The address made absolute against the page's origin (the local backend's paths are relative). */
export function absoluteRequestUrl(uri: string): string {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return new URL(uri, origin).toString();
}

export class CookieManagerInterceptor implements HttpInterceptor {
  constructor(private readonly jar: CookieJar) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const cookie = await this.jar.getCookieString(absoluteRequestUrl(requestUri(options)));
    if (cookie === '') return options;
    return { ...options, headers: { ...options.headers, cookie } };
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await this.#keep(response);
    return response;
  }

  async onError(failure: HttpException): Promise<HttpException> {
    // A failed status still carries a reply whose cookies count; a connection failure or timeout
    // has none.
    if (failure.response) await this.#keep(failure.response);
    return failure;
  }

  async #keep(response: HttpResponse): Promise<void> {
    const setCookie = response.headers['set-cookie'];
    if (!setCookie) return;
    const uri = absoluteRequestUrl(requestUri(response.options));
    // Splits joined cookies only at a comma followed by a name and "=". The comma after the
    // weekday in an Expires date is followed by a day and a space, so it stays.
    for (const line of setCookie.split(/,(?=\s*[^;,=\s]+=)/)) {
      // A cookie the jar refuses is skipped, so it cannot turn a good reply into a failure.
      await this.jar.setCookie(line.trim(), uri, { ignoreError: true });
    }
  }
}
