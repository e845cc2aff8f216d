// The master-code content server of the local backend: every master and
// configuration file of the fixture table and the last-modified list, as
// UTF-8 JSON or XML, and the campaign images they name. The holiday file is also on the content portal.
// Paths: endpoint_dedovozad_sp_master_code ("/backend/dedovozad_sp_master_code")
// or endpoint_dedovozad ("/backend/dedovozad") + the api.* paths of local.yaml.
//
// Developer routes change what is served, to try the update by hand:
//   POST /backend/dev/master_code/change {"file": "zel_notice.json"} serves the
//     file's second version, listed as changed now;
//   POST /backend/dev/master_code/fail {"file": "fare_type.json", "times": 3}
//     answers its next GETs with 500 ("master_last_modified_v2.json" for the list);
//   POST /backend/dev/master_code/reset serves everything as first started;
//   GET /backend/dev/app_version?sample=optional (none, optional, mandatory,
//     broken) picks the app-version file of the browser (cookie
//     "zel_sample_app_version") and opens the app.
// A browser carrying the cookie "zel_dev_scope" has changes of its own: the
// developer routes it calls change what only requests with the same cookie
// see, so browser tests running side by side do not disturb each other. The
// files' times come from the scope's clock.

import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import {
  appVersionSampleFile,
  appVersionSamples,
  type MasterFileEntry,
  masterFileBytes,
  masterFileName,
  masterFiles,
  masterFileText,
  masterLastModifiedList,
  masterLastModifiedPath,
} from '../fixtures/master_code.ts';
import { devNow, scopedState } from './dev_scope.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './route.ts';

const masterCodePrefix = '/backend/dedovozad_sp_master_code';
const contentPortalPrefix = '/backend/dedovozad';

function contentType(path: string): string {
  if (path.endsWith('.png')) return 'image/png';
  return path.endsWith('.xml') ? 'application/xml; charset=utf-8' : 'application/json; charset=utf-8';
}

const listFileName = masterLastModifiedPath.slice(masterLastModifiedPath.lastIndexOf('/') + 1);

/** What the developer routes changed in one scope: the new time of each changed file, and the GETs still to fail. */
interface DevChanges {
  readonly changedAt: Map<string, string>;
  readonly failuresLeft: Map<string, number>;
}

/** The changes of the request's scope ("" without the cookie). */
const changesOf = scopedState<DevChanges>(() => ({ changedAt: new Map(), failuresLeft: new Map() }));

/** Now on the scope's clock as fourteen digits in Japan time. */
function japanStampNow(c: Context): string {
  const japan = new Date(devNow(c).getTime() + 9 * 3_600_000).toISOString();
  return japan.slice(0, 19).replace(/\D/g, '');
}

/** Takes one of the file's planned failures, if any is left. */
function failsNow({ failuresLeft }: DevChanges, name: string): boolean {
  const left = failuresLeft.get(name) ?? 0;
  if (left <= 0) return false;
  failuresLeft.set(name, left - 1);
  return true;
}

function failure(c: Context): Response {
  return c.json({ error: 'planned failure of the local backend' }, 500);
}

/** The cookie that picks the app-version file a browser is served. */
const appVersionSampleCookie = 'zel_sample_app_version';

const isAppVersionFile = (name: string) => /^zel_app_version_(android|huawei)\.json$/.test(name);

function serveFile(entry: MasterFileEntry) {
  const name = masterFileName(entry);
  return (c: Context): Response => {
    const changes = changesOf(c);
    if (failsNow(changes, name)) return failure(c);
    const headers = { 'Content-Type': contentType(entry.path) };
    const sample = getCookie(c, appVersionSampleCookie);
    if (isAppVersionFile(name) && sample !== undefined && sample !== 'none') {
      const file = appVersionSampleFile(sample);
      if (file !== null) return c.body(file, 200, headers);
    }
    if (entry.path.endsWith('.png')) return c.body(masterFileBytes(entry).slice().buffer, 200, headers);
    return c.body(masterFileText(entry, changes.changedAt.has(name), devNow(c).getTime()), 200, headers);
  };
}

function serveLastModifiedList(c: Context): Response {
  const changes = changesOf(c);
  if (failsNow(changes, listFileName)) return failure(c);
  const files = masterFiles.map((entry) => {
    const stamp = changes.changedAt.get(masterFileName(entry));
    return stamp === undefined ? entry : { ...entry, lastModified: stamp };
  });
  return c.body(JSON.stringify(masterLastModifiedList(files)), 200, {
    'Content-Type': contentType(masterLastModifiedPath),
  });
}

const knownNames = new Set([listFileName, ...masterFiles.map(masterFileName)]);

/** The named file of a developer request, or the reply refusing it. */
async function namedFile(c: Context): Promise<{ name: string; body: Record<string, unknown> } | Response> {
  const body: unknown = await c.req.json().catch(() => undefined);
  if (!isObject(body) || typeof body.file !== 'string')
    return c.json({ error: 'expected {"file": name}' }, 400);
  if (!knownNames.has(body.file)) return c.json({ error: `no master file "${body.file}"` }, 404);
  return { name: body.file, body };
}

async function changeFile(c: Context): Promise<Response> {
  const named = await namedFile(c);
  if (named instanceof Response) return named;
  if (named.name === listFileName) return c.json({ error: 'the list changes with its files' }, 400);
  const stamp = japanStampNow(c);
  changesOf(c).changedAt.set(named.name, stamp);
  return c.json({ file: named.name, lastModified: stamp });
}

async function failFile(c: Context): Promise<Response> {
  const named = await namedFile(c);
  if (named instanceof Response) return named;
  const times = named.body.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
    return c.json({ error: '"times" must be a whole number' }, 400);
  }
  changesOf(c).failuresLeft.set(named.name, times);
  return c.json({ file: named.name, times });
}

function resetFiles(c: Context): Response {
  const { changedAt, failuresLeft } = changesOf(c);
  changedAt.clear();
  failuresLeft.clear();
  return c.json({ reset: true });
}

/**
 * Chooses this browser's app-version sample: GET /backend/dev/app_version?sample=optional
 * stores the cookie and opens the app; "none" serves the usual file again.
 */
function chooseAppVersionSample(c: Context): Response {
  const sample = c.req.query('sample') ?? '';
  if (!appVersionSamples.includes(sample)) {
    return c.json({ error: `"sample" must be one of ${appVersionSamples.join(', ')}` }, 400);
  }
  setCookie(c, appVersionSampleCookie, sample, { path: '/', sameSite: 'Lax' });
  return c.redirect('/', 302);
}

const holiday = masterFiles.find((entry) => entry.path === '/master/holiday.xml');

export const masterCodeRoutes: readonly BackendRoute[] = [
  route('GET', masterCodePrefix + masterLastModifiedPath, serveLastModifiedList),
  ...masterFiles.map((entry) => route('GET', masterCodePrefix + entry.path, serveFile(entry))),
  ...(holiday ? [route('GET', contentPortalPrefix + holiday.path, serveFile(holiday))] : []),
  jsonRoute('POST', '/backend/dev/master_code/change', changeFile),
  jsonRoute('POST', '/backend/dev/master_code/fail', failFile),
  jsonRoute('POST', '/backend/dev/master_code/reset', resetFiles),
  route('GET', '/backend/dev/app_version', chooseAppVersionSample),
];
