/*
 * Drives the browser login channel through the API class, with real iframes and real posted
 * messages in place of a provider. Some cases open a substitute layer whose frame posts a chosen
 * result, and one uses the overlay's own layer. A login ends when an accepted message arrives or
 * when its page closes, and the cases check which of the two settles the outcome. The frames live
 * in one shared document, so they are cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthSdkCommonException } from '../../api/exceptions/app_exception';
import { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import {
  AuthorizationOutcome,
  authorizationOutcomeOf,
  buildForegroundAuthorizationRequest,
  ZelAuthSdkLanguage,
} from '../models/auth_channel';
import { type AuthPageLayer, type OpenAuthPage, OverlayAuthPageLayer } from './auth_page_layer';
import { WebZelAuthChannel } from './web_zel_auth_channel';
import { ZelAuthApi } from './zel_auth_api';

// A stand-in for the provider's login page: a frame of the page's own origin
// that posts its result after a moment.
function standInPage(result: object, delayMs = 150): string {
  // A `srcdoc` frame without a sandbox inherits this page's origin, which is also the origin that
  // "/backend/idp" resolves to, so its message can pass the channel's origin check. The default
  // delay gives competing messages time to arrive first.
  return `<script>setTimeout(function () {
    parent.postMessage({ kind: 'zel-auth-result', result: ${JSON.stringify(result)} }, '*');
  }, ${delayMs});</script>`;
}

class StandInLayer implements AuthPageLayer {
  readonly urls: string[] = [];
  page: OpenAuthPage | null = null;

  constructor(
    private readonly html: string,
    private readonly sandboxed = false,
  ) {}

  open(url: string): OpenAuthPage {
    this.urls.push(url);
    const frame = document.createElement('iframe');
    // A sandboxed frame has an origin of its own: as if the page had gone to another site.
    if (this.sandboxed) frame.setAttribute('sandbox', 'allow-scripts');
    // The requested address is only recorded, never loaded; the frame shows the given markup
    // instead.
    frame.srcdoc = this.html;
    document.body.append(frame);
    // The promise runs its executor at once, so the real resolver is in place before `page` is
    // built.
    let settle = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.page = {
      frameWindow: () => frame.contentWindow,
      closed,
      // May run twice: a test closes the page, and the channel closes it again when it finishes.
      // Removing a detached frame and resolving a settled promise both do nothing.
      close: () => {
        frame.remove();
        settle();
      },
    };
    return this.page;
  }
}

/** A frame of another (opaque) origin that posts a forged completion at once. */
function forgeFromAnotherOrigin(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.srcdoc = standInPage({ responseType: 0, code: 'FORGED', cookies: { l_sid: { value: 'F' } } }, 0);
  document.body.append(frame);
  return frame;
}

afterEach(() => {
  for (const frame of document.querySelectorAll('iframe')) frame.remove();
});

const request = buildForegroundAuthorizationRequest({
  challenge: 'Ch4ll3ng3==',
  language: ZelAuthSdkLanguage.ja,
  memberNumber: null,
  isMemberLink: false,
  overrides: { ja: { LOGIN_CONTENTS_HEADERGUIDE_MESSAGE01_TEXT: 'ようこそ' } },
});

/**
 * Goes through the API class rather than calling `send`, so the encoding of the request and the
 * decoding of the reply are exercised too.
 */
async function authorize(channel: WebZelAuthChannel): Promise<AuthorizationOutcome> {
  return authorizationOutcomeOf(await new ZelAuthApi(channel).requestAuthorization(request));
}

describe('the web authentication channel', () => {
  it('takes the result the login page posts, ignoring other origins and other windows', async () => {
    const cookies = { l_sid: { value: 'S1', domain: 'localhost', path: '/backend', secure: false } };
    const layer = new StandInLayer(standInPage({ responseType: 0, code: 'CODE-1', cookies }));
    const channel = new WebZelAuthChannel(layer, () => '/backend/idp');
    const outcome = authorize(channel);
    // This frame's origin is opaque, so its message fails the origin comparison.
    forgeFromAnotherOrigin();
    // This message has the right origin but comes from the window itself, so only the comparison
    // of its source with the layer's frame rejects it.
    window.postMessage(
      { kind: 'zel-auth-result', result: { responseType: 0, code: 'SELF', cookies: {} } },
      location.origin,
    );
    expect(await outcome).toEqual(
      AuthorizationOutcome.completed.create({ authorizationCode: 'CODE-1', cookies }),
    );
    const url = new URL(layer.urls[0] ?? '');
    // The channel adds a slash to the base before resolving "authorize"; without it the last
    // segment would be replaced, giving "/backend/authorize".
    expect(url.pathname).toBe('/backend/idp/authorize');
    // The challenge was given as "Ch4ll3ng3==" and must reach the address without its padding.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: 'Rm2QwX8tZk',
      acr_values: '4',
      code_challenge: 'Ch4ll3ng3',
      code_challenge_method: 'S256',
      ui_locales: 'ja',
      guide: 'ようこそ',
    });
    // The page is gone once its result is taken.
    expect(document.querySelectorAll('iframe[srcdoc]').length).toBeLessThanOrEqual(1);
  });

  it('ignores a result that its own frame posts from another origin', async () => {
    // Here the source is the right frame and only the origin differs, the reverse of the window's
    // own message in the case above.
    const layer = new StandInLayer(standInPage({ responseType: 0, code: 'OTHER', cookies: {} }, 0), true);
    const outcome = authorize(new WebZelAuthChannel(layer, () => '/backend/idp'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The first ending wins, so had the posted result been taken during the wait, this close could
    // not turn the outcome into a cancelled one.
    layer.page?.close();
    expect(await outcome).toEqual(AuthorizationOutcome.cancelled.create());
  });

  it('takes a closed page as a cancelled login', async () => {
    const layer = new StandInLayer('<p>waiting</p>');
    const outcome = authorize(new WebZelAuthChannel(layer, () => '/backend/idp'));
    // Gives the request time to reach the layer; until then `page` is null and the close below
    // would do nothing, leaving the outcome pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    layer.page?.close();
    expect(await outcome).toEqual(AuthorizationOutcome.cancelled.create());
  });

  it('shows the page full-screen in the overlay, whose close button cancels', async () => {
    const stack = new OverlayStack();
    const { screen, t } = await renderWithOverlay(<p>app</p>, { stack });
    // A provider the tests' page does not serve: the local backend's own login
    // page would answer this request at once.
    const outcome = authorize(new WebZelAuthChannel(new OverlayAuthPageLayer(stack), () => '/unserved/idp'));
    const frame = screen.getByTitle(t('auth_login_layer_title'));
    await expect.element(frame).toBeInTheDocument();
    expect((frame.element() as HTMLIFrameElement).src).toContain('/unserved/idp/authorize?');
    // The button closes the overlay entry, whose result settles `closed`, and the channel reads
    // that as a cancelled login.
    await screen.getByRole('button', { name: t('auth_login_layer_close') }).click();
    expect(await outcome).toEqual(AuthorizationOutcome.cancelled.create());
    await expect.element(frame).not.toBeInTheDocument();
  });

  it('fails like the SDK without a configured provider', async () => {
    const channel = new WebZelAuthChannel(new StandInLayer(''), () => '');
    // The address is resolved before the method is acted on, so the call rejects without opening a
    // page.
    await expect(channel.send('x', [])).rejects.toBeInstanceOf(AuthSdkCommonException);
  });
});
