// The browser's web view: pages of the app's own origin load in a
// same-origin <iframe>, where the bridge, the scripts, the link fix, the
// history and the navigation decision run for real. Each navigation the page
// starts is stopped through the Navigation API's "navigate" event and done
// again once the decision allows it; a POST is a form submitted into the
// frame. Loads replace the frame's entry, so the view keeps its own history
// and the browser's back button stays the app's. What a browser cannot do:
// set the user agent (it is only computed and logged), send headers with a
// GET, raise an HTTP authentication challenge, show another origin in the
// frame with the app's scripts (such pages open in a new tab instead).

import { byteFormCharset, formFieldsOfBody } from '../../web_pages/models/form_encoding';
import { gtmAnalyticsInterfaceScript, webViewBridgeName } from '../models/injected_scripts';
import {
  type JavaScriptHandler,
  type WebViewCallbacks,
  type WebViewHost,
  WebViewNotReadyError,
} from './web_view_host';

export interface IframeWebViewOptions {
  /** Whether the page at the address gets the bridge and the app's scripts. */
  readonly isTrusted: (url: string) => boolean;
  /** An allowed address of another origin: opened outside, the page leaves. */
  readonly onOtherOrigin: (url: string) => void;
  /** How often a new document is looked for while the frame loads, in milliseconds. */
  readonly pollMs?: number;
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: string;
  readonly formData: FormData | null;
  readonly cancelable: boolean;
}

type FrameWindow = Window & {
  navigation?: EventTarget;
  eval(source: string): unknown;
  [webViewBridgeName]?: unknown;
};

type Pending = 'push' | 'back' | 'reload';

export class IframeWebViewHost implements WebViewHost {
  readonly #handlers = new Map<string, JavaScriptHandler>();
  readonly #entries: string[] = [];
  #index = -1;
  #userAgent: string | null = null;
  #document: Document | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  /** The address of the navigation the view itself started, let through once. */
  #passNext: string | null = null;
  #pending: Pending = 'push';
  readonly #onLoad = () => this.#loaded();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly options: IframeWebViewOptions,
  ) {}

  /** Starts watching the frame and runs the page's creation step. */
  start(): Promise<void> {
    this.frame.addEventListener('load', this.#onLoad);
    this.#timer = setInterval(() => this.#checkDocument(), this.options.pollMs ?? 25);
    return this.callbacks.onCreated(this);
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.#onLoad);
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  #window(): FrameWindow | null {
    return this.frame.contentWindow as FrameWindow | null;
  }

  #absolute(url: string): string {
    return new URL(url, this.#document?.baseURI ?? location.href).toString();
  }

  #isOwnOrigin(url: string): boolean {
    return new URL(url).origin === location.origin;
  }

  // ---- documents --------------------------------------------------------------

  /** A new document in the frame: its load starts. */
  #checkDocument(): void {
    let doc: Document | null;
    try {
      doc = this.frame.contentDocument;
    } catch {
      doc = null;
    }
    if (doc === null || doc === this.#document || doc.URL === 'about:blank' || doc.URL === '') return;
    this.#document = doc;
    const url = doc.URL;
    this.#record(url);
    this.#install(url);
    this.callbacks.onLoadStart(url);
    this.callbacks.onProgress(10);
    void this.callbacks.onUpdateVisitedHistory(url);
  }

  #record(url: string): void {
    const pending = this.#pending;
    this.#pending = 'push';
    if (pending === 'back' || pending === 'reload') {
      if (this.#index >= 0) this.#entries[this.#index] = url;
      return;
    }
    this.#entries.splice(this.#index + 1);
    this.#entries.push(url);
    this.#index = this.#entries.length - 1;
  }

  #loaded(): void {
    this.#checkDocument();
    const doc = this.#document;
    if (doc === null) return;
    this.callbacks.onProgress(100);
    void this.callbacks.onLoadStop(doc.URL);
  }

  /** The decision hook, the same-view links and, for trusted pages, the bridge and the analytics interface. */
  #install(url: string): void {
    const win = this.#window();
    if (win === null) return;
    win.navigation?.addEventListener('navigate', (event) => this.#onNavigate(event as NavigateEventLike));
    win.document.addEventListener('click', (event) => this.#onClick(event), true);
    win.open = ((target?: string | URL) => {
      if (target !== undefined) this.callbacks.onCreateWindow(this.#absolute(String(target)));
      return null;
    }) as typeof win.open;
    if (!this.options.isTrusted(url)) return;
    win[webViewBridgeName] = {
      callHandler: (name: string, ...args: unknown[]) => this.#callHandler(name, args),
    };
    try {
      win.eval(gtmAnalyticsInterfaceScript);
    } catch {
      // A page that cannot run the script gets no analytics interface.
    }
  }

  #callHandler(name: string, args: unknown[]): Promise<unknown> {
    const handler = this.#handlers.get(name);
    if (handler === undefined) return Promise.resolve(undefined);
    return Promise.resolve().then(() => handler([...args]));
  }

  /** A link that asks for another window loads in this view. */
  #onClick(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (link === null || link === undefined) return;
    const frameName = link.getAttribute('target');
    if (frameName === null || frameName === '' || ['_self', '_top', '_parent'].includes(frameName)) return;
    event.preventDefault();
    this.callbacks.onCreateWindow(this.#absolute(link.href));
  }

  #onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url;
    if (event.destination.sameDocument) return;
    if (this.#passNext === url) {
      this.#passNext = null;
      return;
    }
    if (!event.cancelable || event.navigationType === 'traverse') return;
    event.preventDefault();
    const form = event.formData;
    void this.callbacks.decideNavigation({ url, isMainFrame: true }).then((decision) => {
      if (decision !== 'allow') return;
      if (form !== null)
        this.#submit(
          url,
          [...form.entries()].map(([k, v]) => [k, String(v)]),
        );
      else this.#go(url, 'push');
    });
  }

  // ---- loading ------------------------------------------------------------------

  /** Shows the address in the frame, replacing its entry; another origin leaves the view. */
  #go(url: string, pending: Pending): void {
    const absolute = this.#absolute(url);
    if (!this.#isOwnOrigin(absolute)) {
      this.options.onOtherOrigin(absolute);
      return;
    }
    this.#pending = pending;
    this.#passNext = absolute;
    const win = this.#window();
    if (win === null || this.#document === null) this.frame.src = absolute;
    else win.location.replace(absolute);
  }

  #submit(url: string, fields: readonly (readonly [string, string])[], charset = 'UTF-8'): void {
    const absolute = this.#absolute(url);
    if (!this.#isOwnOrigin(absolute)) {
      this.options.onOtherOrigin(absolute);
      return;
    }
    const form = document.createElement('form');
    form.method = 'post';
    form.action = absolute;
    form.target = this.frame.name;
    form.enctype = 'application/x-www-form-urlencoded';
    form.acceptCharset = charset;
    form.hidden = true;
    for (const [name, value] of fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.append(input);
    }
    this.#pending = 'push';
    this.#passNext = absolute;
    document.body.append(form);
    form.submit();
    form.remove();
  }

  async #decided(url: string): Promise<boolean> {
    return (
      (await this.callbacks.decideNavigation({ url: this.#absolute(url), isMainFrame: true })) === 'allow'
    );
  }

  async loadUrl(url: string): Promise<void> {
    if (await this.#decided(url)) this.#go(url, 'push');
  }

  async postUrl(url: string, body: Uint8Array): Promise<void> {
    if (!(await this.#decided(url))) return;
    // The form sends the body's own bytes, also where a value is no UTF-8 text.
    this.#submit(url, formFieldsOfBody(body), byteFormCharset);
  }

  async goBack(): Promise<void> {
    if (this.#index <= 0) return;
    this.#index -= 1;
    this.#go(this.#entries[this.#index] as string, 'back');
  }

  async canGoBack(): Promise<boolean> {
    return this.#index > 0;
  }

  async reload(): Promise<void> {
    const current = this.#entries[this.#index];
    if (current !== undefined) this.#go(current, 'reload');
  }

  async clearHistory(): Promise<void> {
    const current = this.#entries[this.#index];
    this.#entries.splice(0, this.#entries.length, ...(current === undefined ? [] : [current]));
    this.#index = this.#entries.length - 1;
  }

  async getUrl(): Promise<string | null> {
    return this.#document?.URL ?? null;
  }

  async getUserAgent(): Promise<string | null> {
    return this.#userAgent;
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.#userAgent = userAgent;
  }

  async getDefaultUserAgent(): Promise<string | null> {
    return navigator.userAgent;
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    const win = this.#window();
    if (win === null || this.#document === null) throw new WebViewNotReadyError('No page is shown yet');
    return win.eval(source);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.#handlers.set(name, handler);
  }
}
