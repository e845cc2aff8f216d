/*
 * Requests the master files at the endpoints and paths that local.yaml configures, and compares
 * the answers with the packaged files and with what the app's own models read. The later groups
 * plan failures and changes through the developer routes, then pick app-version samples by cookie.
 * All cases share one app, so a change made without a scope cookie outlives its case unless it is
 * reset or used up.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import {
  MasterCodeType,
  masterCodeTypeFromIdentifier,
} from '../../lib/master_data/models/master_code_type.ts';
import { MasterLastModifiedResponse } from '../../lib/master_data/models/master_last_modified.ts';
import { createBackendApp } from '../app.ts';

const app = createBackendApp();
/**
 * The path is relative, here and for the packaged files below, so the tests must run from the
 * directory that holds lib.
 */
const local = parse(readFileSync('lib/assets/environments/local.yaml', 'utf8'));
const endpoint: string = local.endpoint_dedovozad_sp_master_code;
const paths: Record<string, string> = local.api;
/**
 * Each entry is a [key, path] pair, which it.each spreads into the two arguments of the case; the
 * key fills the %s of its title.
 */
const masterPaths = Object.entries(paths).filter(
  ([, path]) => typeof path === 'string' && path.startsWith('/master/'),
);

/**
 * The reply goes through the app's own model, so the cases below see the identifiers and stamps as
 * the app would.
 */
async function lastModifiedList() {
  const reply = await app.request(endpoint + paths.master_last_modified_v2);
  return MasterLastModifiedResponse.fromJson(await reply.json());
}

describe('the master-code server', () => {
  it.each(masterPaths)('answers %s as UTF-8 JSON or XML', async (_, path) => {
    const reply = await app.request(endpoint + path);
    expect(reply.status).toBe(200);
    const type = reply.headers.get('Content-Type');
    expect(type).toBe(
      path.endsWith('.xml') ? 'application/xml; charset=utf-8' : 'application/json; charset=utf-8',
    );
    const text = await reply.text();
    if (path.endsWith('.json')) expect(() => JSON.parse(text)).not.toThrow();
    else expect(text.startsWith('<?xml')).toBe(true);
  });

  it('lists each served kind once under its identifier, with a stamp the app reads', async () => {
    const list = await lastModifiedList();
    const identifiers = list.masterList?.map((entry) => entry.identifier) ?? [];
    expect(identifiers).toContain('login_text');
    expect(identifiers).toContain('zel_int_v3');
    expect(identifiers).not.toContain('zel_int_airport_v2');
    // A Set drops repeats, so equal sizes mean that no identifier is listed twice.
    expect(new Set(identifiers).size).toBe(identifiers.length);
    // An empty list would pass this check as well, but the identifiers required above rule that
    // out. A missing list gives undefined and fails.
    expect(list.masterList?.every((entry) => entry.lastModified !== null)).toBe(true);
  });

  it('answers each listed kind at its configured path with the file it lists', async () => {
    for (const entry of (await lastModifiedList()).masterList ?? []) {
      const kind = masterCodeTypeFromIdentifier(entry.identifier);
      // The second argument is the failure message; it names the identifier that matched no kind.
      expect(kind, entry.identifier ?? '').not.toBe(MasterCodeType.other);
      // The app version has one path key per store, so the Android one is used in place of the
      // kind's own.
      const pathKey = kind === MasterCodeType.zelAppVersion ? 'api.zel_app_version_android' : kind.pathKey;
      // The map is already the api section of the file, so "api.zel_app_version_android" has to be
      // looked up as "zel_app_version_android".
      const path = paths[(pathKey ?? '').replace(/^api\./, '')];
      const reply = await app.request(endpoint + path);
      expect(reply.status, String(kind)).toBe(200);
      if (kind.packaged) {
        const packaged = readFileSync(`lib/assets/master_code/${kind.storage?.key}`, 'utf8');
        expect(await reply.text()).toBe(packaged.replaceAll('https://www.zelavia.example/', '/backend/web/'));
      }
    }
  });

  it("points the airline site's addresses at its own pages, and answers them", async () => {
    const region = await (await app.request(endpoint + paths.region_config_v2)).text();
    expect(region).not.toContain('https://www.zelavia.example/');
    const address: string = JSON.parse(region).marketData.ZEL_JR_JP.kpxMemberDetail.en;
    expect(address).toBe('/backend/web/en/jp/kpx/member/');
    const page = await app.request(address);
    expect(page.status).toBe(200);
    expect(page.headers.get('Content-Type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('/en/jp/kpx/member/');
  });

  it('serves every campaign image the layout file names as a PNG', async () => {
    const layout = (await (await app.request(`${endpoint}${paths.layout_config}`)).json()) as {
      splashScreen: { screenList: { imageUrl: string }[] };
    };
    const images = await Promise.all(
      layout.splashScreen.screenList.map(async ({ imageUrl }) => {
        const reply = await app.request(imageUrl);
        // A PNG file begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show
        // the real format whatever the header says.
        const bytes = new Uint8Array(await reply.arrayBuffer());
        return [
          imageUrl,
          reply.status,
          reply.headers.get('Content-Type'),
          String.fromCharCode(...bytes.subarray(1, 4)),
        ];
      }),
    );
    // The count is checked first because the next line builds its expected rows from the same
    // list, and an empty list would match itself.
    expect(images).toHaveLength(3);
    expect(images).toEqual(images.map(([url]) => [url, 200, 'image/png', 'PNG']));
  });

  it('serves the holiday file on the content portal too, and nothing it does not know', async () => {
    const holiday = await app.request(local.endpoint_dedovozad + paths.holiday);
    expect(holiday.status).toBe(200);
    expect(await holiday.text()).toBe(readFileSync('lib/assets/master_code/holiday.xml', 'utf8'));
    // Routes are made from the entries of masterFiles, so a name outside that table meets none of
    // them.
    expect((await app.request(`${endpoint}/master/zel_int_airport_v2.xml`)).status).toBe(404);
    expect((await app.request(`${endpoint}/master/unknown.json`)).status).toBe(404);
  });
});

describe('the developer routes of the master-code server', () => {
  // No scope cookie is sent, so these calls change the same unscoped state that the two readers
  // below see. Without a body, as for the reset, the request carries none.
  const post = (path: string, body?: object) =>
    app.request(`/backend/dev/master_code/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const notice = async () => (await app.request(endpoint + paths.zel_notice)).json();
  const noticeEntry = async () =>
    (await lastModifiedList()).masterList?.find((entry) => entry.identifier === 'zel_notice');

  it('serve a changed file in its second version, listed as changed now, until reset', async () => {
    const before = await noticeEntry();
    const first = await notice();
    expect((await post('change', { file: 'zel_notice.json' })).status).toBe(200);
    const after = await noticeEntry();
    // The stamp holds whole seconds and may lie up to a second before the call; the minute of
    // slack takes that up.
    expect(after?.lastModified?.millisecondsSinceEpoch).toBeGreaterThan(Date.now() - 60_000);
    expect((await notice()).notice.length).toBe(first.notice.length + 1);
    await post('reset');
    // Each call parses a new object, so the stamps are compared by value.
    expect((await noticeEntry())?.lastModified).toEqual(before?.lastModified);
  });

  it('fail the next GETs of a file or of the list as often as asked', async () => {
    await post('fail', { file: 'master_last_modified_v2.json', times: 1 });
    // Failures are counted per file name, so the one planned for the list takes nothing from these
    // two.
    await post('fail', { file: 'fare_type.json', times: 2 });
    const statuses = async (path: string) => (await app.request(endpoint + path)).status;
    expect(await statuses(paths.master_last_modified_v2)).toBe(500);
    expect(await statuses(paths.master_last_modified_v2)).toBe(200);
    // The awaits run one after another, so the count goes 2, 1, 0 and the third GET is served.
    // Sent together, the replies would have no certain order.
    expect([
      await statuses(paths.fare_type),
      await statuses(paths.fare_type),
      await statuses(paths.fare_type),
    ]).toEqual([500, 500, 200]);
    await post('reset');
  });

  it("keep a scoped browser's changes to that browser", async () => {
    const scoped = { Cookie: 'zel_dev_scope=test-a' };
    await app.request('/backend/dev/master_code/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...scoped },
      body: JSON.stringify({ file: 'fare_type.json', times: 1 }),
    });
    // The requests without the cookie and with another one come first on purpose: if the count
    // were shared, they would use up the single failure and the scoped GET below would get 200.
    expect((await app.request(endpoint + paths.fare_type)).status).toBe(200);
    expect(
      (await app.request(endpoint + paths.fare_type, { headers: { Cookie: 'zel_dev_scope=test-b' } })).status,
    ).toBe(200);
    expect((await app.request(endpoint + paths.fare_type, { headers: scoped })).status).toBe(500);
    expect((await app.request(endpoint + paths.fare_type, { headers: scoped })).status).toBe(200);
  });

  // The shape of the body is checked first, then the name, then the times. A refused request
  // stores no count, so nothing needs resetting here.
  it.each([
    [{ file: 'nothing.json' }, 404],
    [{}, 400],
    [{ file: 'fare_type.json', times: -1 }, 400],
  ])('refuse %j with %s', async (body, status) => {
    expect((await post('fail', body)).status).toBe(status);
  });
});

describe('the app-version samples', () => {
  const androidPath = endpoint + paths.zel_app_version_android;
  const huaweiPath = endpoint + paths.zel_app_version_huawei;
  const served = (path: string, sample?: string) =>
    app.request(
      path,
      sample === undefined ? {} : { headers: { Cookie: `zel_sample_app_version=${sample}` } },
    );
  // Shortens each requirement to "version:force", so a version 99.0.0 with force 0 reads
  // "99.0.0:0" and the order of the list is compared too.
  const forces = async (reply: Response) =>
    ((await reply.json()) as { requirement: { version: string; force: string }[] }).requirement.map(
      (requirement) => `${requirement.version}:${requirement.force}`,
    );

  // Without a cookie, with "none" and with a name that has no sample, the usual file is served.
  it.each([
    [undefined, ['0.1.0:1', '0.0.9:0']],
    ['none', ['0.1.0:1', '0.0.9:0']],
    ['optional', ['99.0.0:0', '100.0.0:1']],
    ['mandatory', ['99.0.0:1']],
    ['unknown', ['0.1.0:1', '0.0.9:0']],
  ])('the cookie %s serves %j at both stores’ paths', async (sample, expected) => {
    expect(await forces(await served(androidPath, sample))).toEqual(expected);
    expect(await forces(await served(huaweiPath, sample))).toEqual(expected);
  });

  // The status stays 200, so a client meets the fault when it parses the body and cannot tell it
  // from the status.
  it('serves a file that is not JSON for "broken"', async () => {
    const reply = await served(androidPath, 'broken');
    expect(reply.status).toBe(200);
    await expect(reply.json()).rejects.toThrow();
  });

  it('lets a browser choose its sample and opens the app', async () => {
    const reply = await app.request('/backend/dev/app_version?sample=mandatory');
    expect(reply.status).toBe(302);
    expect(reply.headers.get('Location')).toBe('/');
    expect(reply.headers.get('Set-Cookie')).toMatch(/^zel_sample_app_version=mandatory;/);
    // An unlisted name is refused before the cookie is set, so the browser keeps its earlier
    // choice.
    expect((await app.request('/backend/dev/app_version?sample=later')).status).toBe(400);
  });
});
