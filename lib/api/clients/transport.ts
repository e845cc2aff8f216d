// How a request leaves the app. The HTTP clients hand their requests to a
// transport: the browser's fetch, or on Android the platform's native HTTP,
// which may send the "Cookie" and "Referer" headers a browser refuses.

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { createProvider } from '../../core/providers/container';

export interface TransportRequest {
  readonly method: string;
  /** The full address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as it goes on the wire; undefined for none. */
  readonly body: string | undefined;
  /** Milliseconds until the request is given up; 0 for no limit. */
  readonly timeoutMs: number;
}

export interface TransportResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text. */
  readonly body: string;
}

/** The request got no reply: the connection failed or the time limit passed. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';
  constructor(
    readonly kind: 'timeout' | 'connection',
    message: string,
  ) {
    super(message);
  }
}

export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** The browser's fetch (and Node's, where the unit tests intercept it). */
export class FetchTransport implements Transport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    const signal = request.timeoutMs > 0 ? AbortSignal.timeout(request.timeoutMs) : undefined;
    // The body is part of the reply: a connection that drops, or a time limit
    // that passes, while it comes is as much a failed request as one before the headers.
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'include',
        redirect: 'follow',
        signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: await response.text() };
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      throw new TransportFailure(timedOut ? 'timeout' : 'connection', String(error));
    }
  }
}

/** The platform's native HTTP on Android. */
class CapacitorHttpTransport implements Transport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    let response: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      response = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'text',
        connectTimeout: request.timeoutMs || undefined,
        readTimeout: request.timeoutMs || undefined,
      });
    } catch (error) {
      const text = String(error);
      throw new TransportFailure(/timed? ?out/i.test(text) ? 'timeout' : 'connection', text);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = value;
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
    return { status: response.status, headers, body };
  }
}

/** Native HTTP on Android, fetch everywhere else. */
export const transportProvider = createProvider<Transport>('transportProvider', () =>
  Capacitor.getPlatform() === 'android' ? new CapacitorHttpTransport() : new FetchTransport(),
);
