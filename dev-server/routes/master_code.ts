// The master-code content server of the local backend: every master and
// configuration file of the fixture table and the last-modified list, as
// UTF-8 JSON or XML. The holiday file is also on the content portal.
// Paths: endpoint_dedovozad_sp_master_code ("/backend/dedovozad_sp_master_code")
// or endpoint_dedovozad ("/backend/dedovozad") + the api.* paths of local.yaml.

import type { Context } from 'hono';
import {
  type MasterFileEntry,
  masterFiles,
  masterFileText,
  masterLastModifiedList,
  masterLastModifiedPath,
} from '../fixtures/master_code.ts';
import { type BackendRoute, route } from './route.ts';

const masterCodePrefix = '/backend/dedovozad_sp_master_code';
const contentPortalPrefix = '/backend/dedovozad';

function contentType(path: string): string {
  return path.endsWith('.xml') ? 'application/xml; charset=utf-8' : 'application/json; charset=utf-8';
}

function serveFile(entry: MasterFileEntry) {
  return (c: Context): Response =>
    c.body(masterFileText(entry), 200, { 'Content-Type': contentType(entry.path) });
}

function serveLastModifiedList(c: Context): Response {
  return c.body(JSON.stringify(masterLastModifiedList()), 200, {
    'Content-Type': contentType(masterLastModifiedPath),
  });
}

const holiday = masterFiles.find((entry) => entry.path === '/master/holiday.xml');

export const masterCodeRoutes: readonly BackendRoute[] = [
  route('GET', masterCodePrefix + masterLastModifiedPath, serveLastModifiedList),
  ...masterFiles.map((entry) => route('GET', masterCodePrefix + entry.path, serveFile(entry))),
  ...(holiday ? [route('GET', contentPortalPrefix + holiday.path, serveFile(holiday))] : []),
];
