// The app's HTTP client: axios underneath, sending through a transport of
// ours, with one ordered list of interceptors. Requests pass the list from
// first to last; replies and failures pass it in the same order, so an
// interceptor further down sees what the ones before it made of a failure.
// (axios itself runs request interceptors last-registered-first; the client
// registers a single runner with axios and keeps the order itself.)

import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { type Transport, TransportFailure } from './transport';

/** Everything that describes one request. */
export interface RequestOptions {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  /** Query parameters; a list value is repeated under its name. */
  readonly query: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  /** The body: a text, or a value sent as JSON; undefined for none. */
  readonly data: unknown;
  /** Values that travel with the request but are not sent ("isGuestRetrieve"). */
  readonly extra: Readonly<Record<string, unknown>>;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly contentType: string;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body: JSON decoded when it is JSON, else the text. */
  readonly data: unknown;
  readonly options: RequestOptions;
}

export type HttpFailureType = 'badResponse' | 'connectionError' | 'receiveTimeout' | 'unknown';

/** A failed request. `error` is what the interceptors attached: an app exception once mapped. */
export class HttpException extends Error {
  override readonly name = 'HttpException';
  constructor(
    readonly options: RequestOptions,
    readonly type: HttpFailureType,
    readonly response: HttpResponse | null,
    readonly error: unknown,
  ) {
    super(`${type} on ${options.method} ${options.path}${response ? ` (${response.status})` : ''}`);
  }

  /** The same failure with another attached error. */
  withError(error: unknown): HttpException {
    return new HttpException(this.options, this.type, this.response, error);
  }
}

/** One step of the chain; each phase is optional. */
export interface HttpInterceptor {
  /** Returns the options to go on with; throwing rejects the request before it is sent. */
  onRequest?(options: RequestOptions): Promise<RequestOptions>;
  /** Returns the reply to go on with; throwing turns it into a failure. */
  onResponse?(response: HttpResponse): Promise<HttpResponse>;
  /** Returns the failure to go on with, or a reply that resolves it. */
  onError?(failure: HttpException): Promise<HttpException | HttpResponse>;
}

/** The settings every request of a client starts from. */
export interface BaseOptions {
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly contentType: string;
  readonly baseUrl: string;
}

/** What a caller passes with a request. */
export interface CallOptions {
  readonly query?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
}

function queryText(query: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(item === null ? '' : String(item))}`);
    }
  }
  return parts.join('&');
}

/** The request's full address: base URL and path, the query after "?" (or "&" when the path has one). */
export function requestUri(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(options.path);
  const address = absolute ? options.path : `${options.baseUrl}${options.path}`;
  const query = queryText(options.query);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The text form of a body or a reply's data. */
export function dataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}

function bodyText(options: RequestOptions): string | undefined {
  if (options.data === undefined || options.data === null) return undefined;
  return typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
}

function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const optionsKey = 'zelOptions';

type ConfigWithOptions = InternalAxiosRequestConfig & { [optionsKey]?: RequestOptions };

function optionsOf(config: InternalAxiosRequestConfig | undefined): RequestOptions | undefined {
  return (config as ConfigWithOptions | undefined)?.[optionsKey];
}

/** An axios adapter that sends through the transport and answers every status as a reply. */
function transportAdapter(transport: Transport) {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const options = optionsOf(config);
    if (options === undefined) throw new AxiosError('A request without options', 'ERR_BAD_OPTION', config);
    const headers: Record<string, string> = { ...options.headers };
    if (headerValue(headers, 'content-type') === undefined && options.data !== undefined) {
      headers['Content-Type'] = options.contentType;
    }
    try {
      const reply = await transport.send({
        method: options.method,
        url: requestUri(options),
        headers,
        body: bodyText(options),
        timeoutMs: options.connectTimeoutMs + options.receiveTimeoutMs,
      });
      const response: AxiosResponse = {
        status: reply.status,
        statusText: '',
        headers: reply.headers,
        data: decodeBody(reply.body),
        config,
      };
      if (reply.status >= 200 && reply.status <= 299) return response;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    } catch (error) {
      if (error instanceof TransportFailure) {
        const code = error.kind === 'timeout' ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
        throw new AxiosError(error.message, code, config);
      }
      throw error;
    }
  };
}

type Outcome =
  | { readonly ok: true; readonly response: HttpResponse }
  | { readonly ok: false; readonly failure: HttpException };

function asFailure(error: unknown, options: RequestOptions): HttpException {
  if (error instanceof HttpException) return error;
  if (error instanceof AxiosError) {
    const response = error.response
      ? {
          status: error.response.status,
          headers: { ...(error.response.headers as Record<string, string>) },
          data: error.response.data,
          options,
        }
      : null;
    const type: HttpFailureType = response
      ? 'badResponse'
      : error.code === AxiosError.ETIMEDOUT
        ? 'receiveTimeout'
        : 'connectionError';
    return new HttpException(options, type, response, error);
  }
  return new HttpException(options, 'unknown', null, error);
}

/** The interceptor list of a client; shared by the client's copies. */
class InterceptorChain {
  readonly list: HttpInterceptor[] = [];

  async runRequest(options: RequestOptions): Promise<RequestOptions> {
    let current = options;
    for (const interceptor of this.list) {
      if (!interceptor.onRequest) continue;
      try {
        current = await interceptor.onRequest(current);
      } catch (error) {
        // A rejected request skips the rest of the request side and the
        // sending; the failure then passes every interceptor's error side.
        throw asFailure(error, current);
      }
    }
    return current;
  }

  async runReply(outcome: Outcome): Promise<HttpResponse> {
    let current = outcome;
    for (const interceptor of this.list) {
      if (current.ok) {
        if (!interceptor.onResponse) continue;
        const response: HttpResponse = current.response;
        try {
          current = { ok: true, response: await interceptor.onResponse(response) };
        } catch (error) {
          current = { ok: false, failure: asFailure(error, response.options) };
        }
      } else {
        if (!interceptor.onError) continue;
        const failure: HttpException = current.failure;
        try {
          const next = await interceptor.onError(failure);
          current =
            next instanceof HttpException ? { ok: false, failure: next } : { ok: true, response: next };
        } catch (error) {
          current = { ok: false, failure: asFailure(error, failure.options) };
        }
      }
    }
    if (current.ok) return current.response;
    throw current.failure;
  }
}

/** The reply's data, when the request succeeds; the attached error (an app exception once mapped) when it fails. */
export class HttpClient {
  readonly #axios: AxiosInstance;
  readonly #chain: InterceptorChain;

  constructor(
    transport: Transport,
    readonly options: BaseOptions,
    chain: InterceptorChain = new InterceptorChain(),
    axiosInstance?: AxiosInstance,
  ) {
    this.#chain = chain;
    this.#axios = axiosInstance ?? HttpClient.#createAxios(transport, chain);
    this.transport = transport;
  }

  readonly transport: Transport;

  static #createAxios(transport: Transport, chain: InterceptorChain): AxiosInstance {
    const instance = axios.create({
      adapter: transportAdapter(transport),
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 10,
    });
    instance.interceptors.request.use(async (config) => {
      const options = optionsOf(config);
      if (options === undefined) return config;
      (config as ConfigWithOptions)[optionsKey] = await chain.runRequest(options);
      return config;
    });
    instance.interceptors.response.use(
      (response) => {
        const options = optionsOf(response.config) as RequestOptions;
        const reply: HttpResponse = {
          status: response.status,
          headers: { ...(response.headers as Record<string, string>) },
          data: response.data,
          options,
        };
        return chain.runReply({ ok: true, response: reply }) as unknown as AxiosResponse;
      },
      (error: unknown) => {
        const options =
          error instanceof HttpException ? error.options : optionsOf((error as AxiosError).config);
        if (options === undefined) throw error;
        return chain.runReply({ ok: false, failure: asFailure(error, options) });
      },
    );
    return instance;
  }

  /** The interceptors, in the order requests pass them. */
  get interceptors(): readonly HttpInterceptor[] {
    return this.#chain.list;
  }

  /** Appends an interceptor; it acts on this client and its copies from the next request on. */
  addInterceptor(interceptor: HttpInterceptor): void {
    this.#chain.list.push(interceptor);
  }

  /** A copy of the client that differs only in its base URL; it shares the interceptors. */
  withBaseUrl(baseUrl: string): HttpClient {
    return new HttpClient(this.transport, { ...this.options, baseUrl }, this.#chain, this.#axios);
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  get(path: string, call: CallOptions = {}): Promise<HttpResponse> {
    return this.send(this.requestOptions('GET', path, undefined, call));
  }

  post(path: string, data: unknown, call: CallOptions = {}): Promise<HttpResponse> {
    return this.send(this.requestOptions('POST', path, data, call));
  }

  requestOptions(method: string, path: string, data: unknown, call: CallOptions = {}): RequestOptions {
    return {
      method,
      baseUrl: this.options.baseUrl,
      path,
      query: call.query ?? {},
      headers: call.headers ?? {},
      data,
      extra: call.extra ?? {},
      connectTimeoutMs: this.options.connectTimeoutMs,
      sendTimeoutMs: this.options.sendTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      contentType: this.options.contentType,
    };
  }

  /**
   * Sends the request through the interceptors. A failure rejects with the
   * error the interceptors attached to it (the app exception), or with the
   * HttpException itself when nothing was attached.
   */
  async send(options: RequestOptions): Promise<HttpResponse> {
    try {
      const config = { url: requestUri(options), method: options.method, [optionsKey]: options };
      return (await this.#axios.request(config)) as unknown as HttpResponse;
    } catch (error) {
      if (
        error instanceof HttpException &&
        error.error instanceof Error &&
        !(error.error instanceof AxiosError)
      ) {
        throw error.error;
      }
      throw error;
    }
  }
}
