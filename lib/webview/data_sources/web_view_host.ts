// The in-app web view as the web view page drives it: the view's operations
// and the callbacks it reports through. The browser build shows pages in an
// <iframe> (iframe_web_view_host.ts); tests use the in-memory view below; on
// Android the app's own plug-in "ZelWebView" serves the same interface.

import type { NavigationAction } from '../models/navigation_plan';

export type NavigationDecision = 'allow' | 'cancel';

/** The user's answer to an HTTP authentication challenge; null cancels it. */
export interface HttpAuthAnswer {
  readonly userName: string;
  readonly password: string;
}

/** A script handler: the page's arguments in the order it passed them. */
export type JavaScriptHandler = (args: readonly unknown[]) => unknown;

/** What the view reports to the page that shows it. */
export interface WebViewCallbacks {
  /** The view is ready; nothing loads before this completes. */
  onCreated(view: WebViewHost): Promise<void>;
  onLoadStart(url: string | null): void;
  /** Its failures reach the app's global error handlers. */
  onLoadStop(url: string | null): void | Promise<void>;
  /** Load progress from 0 to 100. */
  onProgress(percent: number): void;
  onUpdateVisitedHistory(url: string | null): void | Promise<void>;
  /** A page asked for a new window for the address; it loads in this view. */
  onCreateWindow(url: string): void;
  onHttpAuthRequest(): Promise<HttpAuthAnswer | null>;
  /** Every navigation of the view waits for this answer. */
  decideNavigation(action: NavigationAction): Promise<NavigationDecision>;
}

/** The view's native side cannot run a script yet. */
export class WebViewNotReadyError extends Error {
  override readonly name = 'WebViewNotReadyError';
}

export interface WebViewHost {
  loadUrl(url: string, headers?: Readonly<Record<string, string>> | null): Promise<void>;
  postUrl(url: string, body: Uint8Array): Promise<void>;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  reload(): Promise<void>;
  clearHistory(): Promise<void>;
  /** The address shown, or null before the first load. */
  getUrl(): Promise<string | null>;
  /** The user agent of the view's settings; null when none is set. */
  getUserAgent(): Promise<string | null>;
  setUserAgent(userAgent: string): Promise<void>;
  /** The platform's own user agent; null when it gives none. */
  getDefaultUserAgent(): Promise<string | null>;
  /** Runs the script in the page; fails with WebViewNotReadyError when no page can run it. */
  evaluateJavascript(source: string): Promise<unknown>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
}

/**
 * A view without pages: every load is reported as started and stopped at
 * once, after the navigation decision; tests drive its callbacks and read
 * what the page asked of it.
 */
export class InMemoryWebViewHost implements WebViewHost {
  readonly history: string[] = [];
  readonly scripts: string[] = [];
  readonly posted: { url: string; body: string }[] = [];
  readonly loadedHeaders: (Readonly<Record<string, string>> | null)[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  defaultUserAgent: string | null = 'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36';
  userAgent: string | null = null;
  clearedHistory = 0;
  reloads = 0;
  /** When set, every script evaluation fails with it. */
  scriptFailure: Error | null = null;
  /** What the load-stop step failed with, in order. */
  readonly loadStopFailures: unknown[] = [];
  #index = -1;
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly callbacks: WebViewCallbacks) {}

  /** Creates the view: the page's creation step runs. */
  create(): Promise<void> {
    return this.callbacks.onCreated(this);
  }

  async #navigate(url: string, replace: boolean): Promise<void> {
    const decision = await this.callbacks.decideNavigation({ url, isMainFrame: true });
    if (decision === 'cancel') return;
    if (!replace) {
      this.history.splice(this.#index + 1);
      this.history.push(url);
      this.#index = this.history.length - 1;
    }
    await this.#show(url);
  }

  async #show(url: string): Promise<void> {
    this.callbacks.onLoadStart(url);
    this.callbacks.onProgress(100);
    await this.callbacks.onUpdateVisitedHistory(url);
    try {
      await this.callbacks.onLoadStop(url);
    } catch (error) {
      // A platform view hands these to the app's global handlers.
      this.loadStopFailures.push(error);
    }
  }

  /** Like a platform view, a load call returns before the load is reported. */
  #later(step: () => void | Promise<void>): void {
    this.#queue = this.#queue.then(step);
  }

  /** Waits until every load asked for so far has been reported. */
  async settled(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.#queue;
      await last;
    } while (last !== this.#queue);
  }

  /** A link tap in the page. */
  async tapLink(url: string): Promise<void> {
    this.#later(() => this.#navigate(url, false));
    await this.settled();
  }

  async loadUrl(url: string, headers?: Readonly<Record<string, string>> | null): Promise<void> {
    this.loadedHeaders.push(headers ?? null);
    this.#later(() => this.#navigate(url, false));
  }

  async postUrl(url: string, body: Uint8Array): Promise<void> {
    this.posted.push({ url, body: new TextDecoder().decode(body) });
    this.#later(() => this.#navigate(url, false));
  }

  async goBack(): Promise<void> {
    if (this.#index <= 0) return;
    this.#index -= 1;
    const url = this.history[this.#index] as string;
    this.#later(() => this.#show(url));
  }

  async canGoBack(): Promise<boolean> {
    return this.#index > 0;
  }

  async reload(): Promise<void> {
    this.reloads += 1;
    const url = this.history[this.#index];
    if (url !== undefined) this.#later(() => this.#show(url));
  }

  async clearHistory(): Promise<void> {
    this.clearedHistory += 1;
    const current = this.history[this.#index];
    this.history.splice(0, this.history.length, ...(current === undefined ? [] : [current]));
    this.#index = this.history.length - 1;
  }

  async getUrl(): Promise<string | null> {
    return this.history[this.#index] ?? null;
  }

  async getUserAgent(): Promise<string | null> {
    return this.userAgent;
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.userAgent = userAgent;
  }

  async getDefaultUserAgent(): Promise<string | null> {
    return this.defaultUserAgent;
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    if (this.scriptFailure !== null) throw this.scriptFailure;
    this.scripts.push(source);
    return null;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** The page calls a handler of the bridge. */
  callHandler(name: string, ...args: unknown[]): unknown {
    return this.handlers.get(name)?.(args);
  }
}
