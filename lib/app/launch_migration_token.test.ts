/*
 * Drives the runDataMigration port that launchOverrides builds, against a mocked migration and a
 * mock server answering the token endpoint. The mocked report decides the path: a non-null one
 * leads on to the token step, null ends the run there. Each case sets the server reply and the
 * report first, then builds the harness through launchWith, reads the port from its container and
 * looks at the requests made or at secure storage. The migration mock and the localStorage stub
 * are shared by the cases and cleared after each.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../api/clients/api.test_support';
import type { ProviderContainer } from '../core/providers/container';
import { launchPortsProvider } from '../shell/use_cases/launch_ports';
import { launchOverrides } from './launch_overrides';

// A start that takes over the previous app's data has no app token yet: the launch stores one
// before it goes on, so the first refreshes (the migrated guest reservations') carry it.

const migration = vi.hoisted(() => ({ run: vi.fn() }));
// Vitest lifts this call above the imports, so the mock it returns has to come from vi.hoisted; a
// plain constant would not be initialised yet.
vi.mock('../data_migration/use_cases/data_migration', () => ({ runDataMigration: migration.run }));

const server = setUpMockServer();

/**
 * Outside a native platform the port returns before loading the migration unless legacy stores are
 * found, so every case needs this stub.
 */
function browserWithLegacyStore() {
  const items = new Map([['zel.legacyStore._preferences', '{}']]);
  vi.stubGlobal('localStorage', {
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
  });
}

const tokenReply = (token: string) => ({
  data: { tokenReply: { access_token: token, token_type: 'Bearer', expires_in: '1800' } },
});

afterEach(() => {
  migration.run.mockReset();
  vi.unstubAllGlobals();
});

async function launchWith(secure: Record<string, string>, preferences: Record<string, string> = {}) {
  browserWithLegacyStore();
  // The overrides must exist before the container does. They get a callback that reads this
  // variable only when a port runs, by which time it is assigned.
  let container: ProviderContainer | null = null;
  const harness = await apiTestHarness({
    secure,
    preferences,
    overrides: launchOverrides(() => container as unknown as ProviderContainer),
  });
  container = harness.container;
  return harness;
}

describe('the app token of a start that migrated', () => {
  it('is stored before the launch goes on', async () => {
    const asked: string[] = [];
    server.use(
      http.post(`${testBaseUrl}/qpl/v1/auth/app-token`, async ({ request }) => {
        asked.push(((await request.json()) as { appType: string }).appType);
        return MswResponse.json(tokenReply('migrated-start'));
      }),
    );
    // An empty Map is still a non-null report, so the token step runs.
    migration.run.mockResolvedValue(new Map());
    const harness = await launchWith({});
    await harness.container.read(launchPortsProvider).runDataMigration();
    expect(asked).toEqual(['pbkg']);
    expect(JSON.parse((await harness.secure.read('jwtTokenPbkg')) ?? 'null')).toMatchObject(
      tokenReply('migrated-start'),
    );
  });

  // The first case reaches the token step, where the recent fetch date spares the request; the
  // second never reaches it, because the report is null.
  it.each([
    [
      'a token fetched within two hours is stored',
      { jwtTokenPbkg: JSON.stringify(tokenReply('kept')) },
      { jwtTokenPbkgLastFetchDate: new Date().toISOString() },
      new Map(),
    ],
    ['nothing was migrated', {}, {}, null],
  ])('is not asked for when %s', async (_case, secure, preferences, report) => {
    let asked = 0;
    server.use(
      http.post(`${testBaseUrl}/qpl/v1/auth/app-token`, () => {
        asked += 1;
        return MswResponse.json(tokenReply('new'));
      }),
    );
    migration.run.mockResolvedValue(report);
    const harness = await launchWith(secure, preferences);
    await harness.container.read(launchPortsProvider).runDataMigration();
    expect(asked).toBe(0);
  });

  it('does not hold the launch when the token cannot be fetched', async () => {
    server.use(
      http.post(`${testBaseUrl}/qpl/v1/auth/app-token`, () => MswResponse.json({}, { status: 500 })),
    );
    migration.run.mockResolvedValue(new Map());
    const harness = await launchWith({});
    await expect(harness.container.read(launchPortsProvider).runDataMigration()).resolves.toBeUndefined();
    expect(await harness.secure.read('jwtTokenPbkg')).toBeNull();
  });
});
