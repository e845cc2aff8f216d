// The scripts the web view puts into the pages it shows. The pages and their
// tag manager reach the app through the bridge object the web view exposes
// (`webViewBridgeName`), whose callHandler(name, ...args) hands the call to the
// app's handler of that name; every script tests that it exists first.

/** The global under which the web view exposes its bridge to pages. */
export const webViewBridgeName = 'zelAppBridge';

const bridge = `window.${webViewBridgeName}`;
const callHandler = `(${bridge} && typeof ${bridge}.callHandler === 'function')`;

/** A value as a JavaScript literal that is safe inside a script element: JSON with "<" escaped. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replaceAll('<', '\\u003c');
}

/**
 * The analytics interface the tag manager calls: AnalyticsWebInterface (on
 * window, globalThis and as a plain global) and webkit.messageHandlers.firebase,
 * both forwarding to the handlers "logScreen" and "logPurchase".
 */
export const gtmAnalyticsInterfaceScript = `(function () {
  function call(name, eventName, paramsJson) {
    if (${callHandler}) ${bridge}.callHandler(name, eventName, paramsJson);
  }
  var analytics = {
    logPurchase: function (name, paramsJson) { call('logPurchase', name, paramsJson); },
    logScreen: function (name, paramsJson) { call('logScreen', name, paramsJson); }
  };
  window.AnalyticsWebInterface = analytics;
  if (typeof globalThis !== 'undefined') globalThis.AnalyticsWebInterface = analytics;
  try { AnalyticsWebInterface = analytics; } catch (ignored) {}
  window.webkit = window.webkit || {};
  window.webkit.messageHandlers = window.webkit.messageHandlers || {};
  window.webkit.messageHandlers.firebase = {
    postMessage: function (message) {
      if (!message) return;
      if (message.command === 'logScreen' || message.command === 'logPurchase') {
        call(message.command, message.name, JSON.stringify(message.parameters || {}));
      }
    }
  };
})();`;

export interface ZelAppParams {
  readonly version: string;
  readonly cityCode: string;
  readonly lang: string;
}

/** The declaration of the page global `zel_app_params`, each value a JSON text. */
export function zelAppParamsDeclaration({ version, cityCode, lang }: ZelAppParams): string {
  const members = [
    ['os', 'android'],
    ['version', version],
    ['cityCode', cityCode],
    ['lang', lang],
  ]
    .map(([name, value]) => `${scriptLiteral(name as string)}:${scriptLiteral(value as string)}`)
    .join(',');
  return `var zel_app_params = {${members}};`;
}

/** Puts the declaration and then the app's page script (`scriptUrl`) into document.head. */
export function appParamsScript(params: ZelAppParams, scriptUrl: string): string {
  return `(function () {
  'use strict';
  var params = document.createElement('script');
  params.text = ${scriptLiteral(zelAppParamsDeclaration(params))};
  var app = document.createElement('script');
  app.src = ${scriptLiteral(scriptUrl)};
  document.head.appendChild(params);
  document.head.appendChild(app);
})();`;
}

/** Keeps every link in this view: targets become "_self" and window.open loads in place. */
export const linkTargetScript = `(function () {
  var links = document.querySelectorAll('a[target]');
  for (var i = 0; i < links.length; i++) links[i].setAttribute('target', '_self');
  window.open = function (url) {
    if (url !== undefined && url !== null) window.location.href = url;
    return null;
  };
})();`;

/**
 * The wv107 page's overlay blocks scrolling under the on-screen keyboard:
 * while the document carries 'cdk-global-scrollblock', the page is let scroll
 * and a focused field is brought into view above the app bar (54).
 */
export const scrollLockFixScript = `(function () {
  var root = document.documentElement;
  function apply() {
    var overlay = document.querySelector('.cdk-overlay-container');
    if (root.classList.contains('cdk-global-scrollblock')) {
      root.style.position = 'static';
      root.style.width = '';
      if (overlay) { overlay.style.position = 'absolute'; overlay.style.top = '0'; }
      setTimeout(function () {
        if (document.activeElement && document.activeElement !== document.body) {
          window.scrollBy({ top: screen.height - window.innerHeight - 54, behavior: 'smooth' });
        }
      }, 300);
    } else {
      root.style.position = '';
      root.style.width = '';
      if (overlay) { overlay.style.position = ''; overlay.style.top = ''; }
    }
  }
  new MutationObserver(apply).observe(root, { attributes: true, attributeFilter: ['class'] });
})();`;

/** Defines blobUrlToBase64(url): fetches the address and hands it to "onBlobLoaded" as a data URL. */
export const blobUrlToBase64Definition = `async function blobUrlToBase64(blobUrl) {
  try {
    var response = await fetch(blobUrl);
    var blob = await response.blob();
    var dataUrl = await new Promise(function (resolve, reject) {
      var reader = new FileReader();
      reader.onloadend = function () {
        if (typeof reader.result === 'string') resolve(reader.result);
        else reject(new Error('Failed to read blob'));
      };
      reader.onerror = function () { reject(new Error('Failed to read blob')); };
      reader.readAsDataURL(blob);
    });
    if (${callHandler}) ${bridge}.callHandler('onBlobLoaded', dataUrl);
  } catch (ignored) {}
}
window.blobUrlToBase64 = blobUrlToBase64;`;

/** The call of blobUrlToBase64 for one address, the address written as a JSON text. */
export function blobFetchCallScript(url: string): string {
  return `blobUrlToBase64(${scriptLiteral(url)});`;
}
