// The airline's web pages as the local backend answers them: the master
// files' and local.yaml's site addresses point here ("/backend/web/<language>/...").
// Each page names what it stands for (code, language, method, the fields it
// received) and carries the links and buttons through which the web view's
// rules can be tried: a telephone link, a link that asks for a new window, a
// PDF link and a blob download, the analytics bridge's calls, a page that
// asks before it is left and one that opens in the browser.

import type { Context } from 'hono';
import {
  domesticStatusFlights,
  internationalStatusFlights,
  type SampleStatusFlight,
  statusText,
} from '../fixtures/flight_status.ts';
import { samplePdf } from '../fixtures/sample_pdf.ts';
import { devNow } from './dev_scope.ts';
import { type BackendRoute, route } from './route.ts';

const prefix = '/backend/web/';

/**
 * Text for the page's markup and attributes. Nothing taken from the request
 * goes into a script: the page's handlers read such values from data
 * attributes, where the escaping holds.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const pageStyle = `body{font-family:sans-serif;margin:0;padding:16px;color:#1a1a1a;background:#fff}
h1{font-size:20px;margin:0 0 8px}p{margin:4px 0}ul{padding-left:20px}li{margin:10px 0}
button{font:inherit;padding:8px 12px;margin:4px 0;border:1px solid #14275c;border-radius:6px;background:#fff;color:#14275c}
dl{display:grid;grid-template-columns:auto 1fr;gap:2px 12px}dt{font-weight:bold}
#zel-app-params{font-family:monospace;font-size:12px;background:#f2f4f8;padding:8px;word-break:break-all}
.cdk-overlay-container{display:none}`;

/** The page's own script: the analytics calls, the blob download and the wv107 class switch. */
const pageScript = `function zelLogScreen(location) {
  window.AnalyticsWebInterface && AnalyticsWebInterface.logScreen('sample_screen', JSON.stringify({ page_location: location }));
}
function zelLogPurchase() {
  window.AnalyticsWebInterface && AnalyticsWebInterface.logPurchase('purchase', JSON.stringify({
    transaction_id: 'ZXSAMPLE1', value: 12000, currency: 'JPY',
    items: [{ item_id: 'ZX101', item_name: 'HND-ITM', price: 12000, quantity: 1 }]
  }));
}
async function zelBlobDownload() {
  const blob = await (await fetch('/backend/web/files/sample.pdf')).blob();
  window.location.href = URL.createObjectURL(blob);
}
function zelToggleScrollBlock() {
  document.documentElement.classList.toggle('cdk-global-scrollblock');
}`;

/** The pairs of a form body or query, in order, decoded; the tour site's "stay_keyword" is shown as it came (Shift_JIS escapes). */
function formPairs(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair): [string, string] => {
    const at = pair.indexOf('=');
    const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    const decode = (part: string) => {
      try {
        return decodeURIComponent(part.replaceAll('+', ' '));
      } catch {
        return part;
      }
    };
    const name = decode(key);
    return [name, name === 'stay_keyword' ? value : decode(value)];
  });
}

function pairList(testId: string, pairs: readonly [string, string][]): string {
  const rows = pairs
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  return `<dl data-testid="${testId}">${rows}</dl>`;
}

/**
 * The flight-status pages' answer: the flights matching the query and date (on the scope's clock)
 * with their status, or "No flights".
 */
function flightStatusList(code: string, language: string, query: URLSearchParams, now: Date): string {
  const flights: SampleStatusFlight[] =
    code === 'wv108'
      ? domesticStatusFlights(query)
      : code === 'wv110'
        ? internationalStatusFlights(query, now)
        : [];
  if (code !== 'wv108' && code !== 'wv110') return '';
  if (flights.length === 0) return '<p data-testid="flight-status-none">No flights</p>';
  const rows = flights
    .map(
      (flight) =>
        `<li data-testid="flight-status-row"><strong>${flight.carrier}${flight.number}</strong> ${flight.departure} ${flight.departureTime} → ${flight.arrival} ${flight.arrivalTime}: <span data-testid="flight-status-text">${escapeHtml(statusText(flight, language))}</span></li>`,
    )
    .join('');
  return `<ul data-testid="flight-status-list">${rows}</ul>`;
}

/**
 * The airport map pages the airport master links to ("airportmap/dom/hnd"):
 * the airport and the kind of map, with its floors.
 */
function airportMapSection(code: string): string {
  const match = /^airportmap\/(dom|int)\/([a-z]{3})$/.exec(code.replace(/\/$/, ''));
  if (match === null) return '';
  const [, kind, airport] = match as unknown as [string, string, string];
  const kindText = kind === 'dom' ? 'domestic' : 'international';
  const floors = ['Arrival lobby (1F)', 'Check-in counters (2F)', 'Security and departure gates (3F)']
    .map((floor) => `<li>${floor}</li>`)
    .join('');
  return `<section data-testid="airport-map-page"><h2 data-testid="airport-map-title">${airport.toUpperCase()} ${kindText} terminal map</h2><ol>${floors}</ol></section>`;
}

function samplePage(c: Context, method: string, fields: readonly [string, string][], rawBody = ''): Response {
  const page = `/${c.req.path.slice(prefix.length)}`;
  const language = page.split('/')[1] || 'en';
  const code =
    page
      .split('/')
      .filter((part) => part !== '')
      .slice(1)
      .join('/') || 'top';
  const lang = escapeHtml(language);
  const query = new URL(c.req.url).search.slice(1);
  const received =
    (method === 'POST'
      ? `${pairList('body-pairs', fields)}<pre data-testid="raw-body" hidden>${escapeHtml(rawBody)}</pre>`
      : '') + (query === '' ? '' : pairList('query-pairs', formPairs(query)));
  const wv107 =
    code === 'wv107'
      ? '<li><button type="button" onclick="zelToggleScrollBlock()">Toggle scroll block</button><div class="cdk-overlay-container"></div></li>'
      : '';
  const body = `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ZEL ${escapeHtml(page)}</title><style>${pageStyle}</style></head>
<body><h1>ZEL</h1><p>${escapeHtml(page)}</p>
<p>Page <strong data-testid="page-code">${escapeHtml(code)}</strong>, language ${lang}, method <span data-testid="page-method">${escapeHtml(method)}</span></p>
${received}
${flightStatusList(code, language, new URL(c.req.url).searchParams, devNow(c))}
${airportMapSection(code)}
<div id="zel-app-params" data-testid="zel-app-params"></div>
<ul>
<li><a href="tel:0120000000">Call the reservation centre</a></li>
<li><a href="${prefix}${lang}/sample/next" target="_blank">Next page (new window)</a></li>
<li><a href="${prefix}${lang}/booking/form">Booking form</a></li>
<li><a href="${prefix}${lang}/partner/offer">Open outside the app</a></li>
<li><a href="${prefix}files/sample.pdf">Boarding certificate (PDF)</a></li>
<li><button type="button" onclick="zelBlobDownload()">Download the receipt</button></li>
<li><button type="button" data-location="https://www.zelavia.example/${lang}/sample/screen" onclick="zelLogScreen(this.dataset.location)">logScreen</button></li>
<li><button type="button" onclick="zelLogPurchase()">logPurchase</button></li>
${wv107}
</ul>
<script>${pageScript}</script>
</body>
</html>
`;
  return c.html(body);
}

/** A page the app posts a form to (the dispatcher, the booking engine): it lists the fields it received. */
async function postedPage(c: Context): Promise<Response> {
  const text = await c.req.text();
  return samplePage(c, 'POST', formPairs(text), text);
}

/** The app's page script: it shows the page global the app declared before it. */
const appScript = `(function () {
  var target = document.getElementById('zel-app-params');
  if (target && typeof zel_app_params !== 'undefined') target.textContent = JSON.stringify(zel_app_params);
})();
`;

export const webPageRoutes: readonly BackendRoute[] = [
  route('GET', `${prefix}files/sample.pdf`, (c) => {
    c.header('content-type', 'application/pdf');
    return c.body(samplePdf.slice().buffer);
  }),
  route('GET', `${prefix}app/js/zel_app.js`, (c) => {
    c.header('content-type', 'text/javascript; charset=utf-8');
    return c.body(appScript);
  }),
  route('GET', `${prefix}*`, (c) => samplePage(c, 'GET', [])),
  route('POST', `${prefix}*`, postedPage),
];
