/*
 * Tests the repository behind the on-board Wi-Fi: where the network names come from, how a
 * reported name is read, what a scan keeps and how joining retries. `world` wires it to an
 * in-memory Wi-Fi service, a canned API, scripted traffic answers and a wait that returns at once.
 * The fakes record paths, waits and the number of checks, so the retry tests count attempts
 * instead of measuring time. The names come from the shared configuration, which a test sets
 * through `configure`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpException } from '../../../api/clients/http_client';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { InMemoryInFlightWifiService } from '../../../core/platform/in_flight_wifi';
import { InFlightWiFiRepository } from './in_flight_wifi_repository';

afterEach(() => setAppConfigForTesting(undefined));

const configured = ['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G'];

/**
 * `names` is unknown and cast, so that a malformed configuration can be passed in as well.
 */
function configure(environment: string, names: unknown = configured) {
  setAppConfigForTesting(
    new AppConfig(environment, {
      in_flight_wifi_names: names as string[],
      in_flight_wifi_names_api: '/app/inflight/wifi-names',
    }),
  );
}

interface WorldOptions {
  readonly service?: InMemoryInFlightWifiService;
  /** The dev API's reply, or the error it fails with. */
  readonly api?: unknown;
  /** Whether the network carries traffic, check by check (the last answer repeats). */
  readonly network?: readonly boolean[];
}

function world({ service = new InMemoryInFlightWifiService(), api = [], network = [true] }: WorldOptions) {
  const paths: string[] = [];
  const waits: number[] = [];
  let checks = 0;
  const repository = new InFlightWiFiRepository(
    service,
    {
      get: async (path) => {
        paths.push(path);
        if (api instanceof Error) throw api;
        return { data: api };
      },
    },
    {
      isNetworkAvailable: async () => {
        // Past the end the index stays on the last entry: with `[false]` the answer is false at
        // the first check and at the 62nd alike.
        const answer = network[Math.min(checks, network.length - 1)] as boolean;
        checks += 1;
        return answer;
      },
    },
    { wait: async (ms) => void waits.push(ms) },
  );
  return { repository, service, paths, waits, checks: () => checks };
}

/**
 * The fallback in dev is tied to this type of error: a TypeError from the same call is passed on.
 */
const httpFailure = () =>
  new HttpException({ method: 'GET', path: '/app/inflight/wifi-names' } as never, 'badResponse', null, null);

describe('the on-board network names', () => {
  it.each(['prod', 'local', 'stg'])('%s uses the configured list and asks no API', async (environment) => {
    configure(environment);
    // The API would give a different list, so a wrong source would show in the names as well as in
    // `paths`.
    const { repository, paths } = world({ api: ['OTHER'] });
    await expect(repository.inFlightSsids()).resolves.toEqual(configured);
    expect(paths).toEqual([]);
  });

  it('dev takes the API’s list', async () => {
    configure('dev');
    const { repository, paths } = world({ api: ['DEV_SKY'] });
    await expect(repository.inFlightSsids()).resolves.toEqual(['DEV_SKY']);
    expect(paths).toEqual(['/app/inflight/wifi-names']);
  });

  it('dev falls back to the configured list when the API fails, logged as an error', async () => {
    configure('dev');
    const logs = captureLogs(['ERROR']);
    const { repository } = world({ api: httpFailure() });
    await expect(repository.inFlightSsids()).resolves.toEqual(configured);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toContain('The list of on-board networks was not fetched');
  });

  it.each([
    ['a failure that is not HTTP', new TypeError('broken')],
    ['a reply that is not a list of texts', { names: ['A'] }],
  ])('dev passes on %s', async (_, api) => {
    configure('dev');
    const { repository } = world({ api });
    await expect(repository.inFlightSsids()).rejects.toThrow(TypeError);
  });

  it('a configured value that is not a list fails at read', async () => {
    configure('prod', 'ZEL_SKY_WiFi');
    const { repository } = world({});
    // `configuredSsids` throws at the call and not through a promise, so the call is wrapped in a
    // function.
    expect(() => repository.configuredSsids()).toThrow(TypeError);
  });
});

describe('the joined network', () => {
  // The quotes are dropped before the name is compared, and the platform's placeholder for an
  // unknown network reads as null, the same as no network.
  it.each<[string | null, string | null, boolean]>([
    ['"ZEL_SKY_WiFi"', 'ZEL_SKY_WiFi', true],
    ['ZEL_SKY_WiFi_5G', 'ZEL_SKY_WiFi_5G', true],
    ['<unknown ssid>', null, false],
    ['HOME', 'HOME', false],
    [null, null, false],
  ])('%j reads as %j, on board: %s', async (reported, ssid, onBoard) => {
    configure('prod');
    const { repository } = world({ service: new InMemoryInFlightWifiService(true, reported) });
    await expect(repository.currentSsid()).resolves.toBe(ssid);
    await expect(repository.isOnInFlightWifi()).resolves.toBe(onBoard);
  });

  it('in dev, being on board is judged by the configured list, not the API’s', async () => {
    configure('dev');
    // The API's list names this network and the configured one doesn't, so the false shows which
    // list was used.
    const { repository } = world({
      service: new InMemoryInFlightWifiService(true, 'DEV_SKY'),
      api: ['DEV_SKY'],
    });
    await expect(repository.isOnInFlightWifi()).resolves.toBe(false);
  });
});

describe('the scan', () => {
  it('keeps the on-board names in scan order without repeats', async () => {
    configure('prod');
    // `CAFE` isn't configured; the quoted name counts as `ZEL_SKY_WiFi_5G`, so its later unquoted
    // entry is a repeat and is dropped. The order is the scan's, not the configuration's.
    const service = new InMemoryInFlightWifiService(true, null, [
      'CAFE',
      '"ZEL_SKY_WiFi_5G"',
      'ZEL_SKY_WiFi',
      'ZEL_SKY_WiFi_5G',
    ]);
    const { repository } = world({ service });
    await expect(repository.scanInFlightSsids()).resolves.toEqual(['ZEL_SKY_WiFi_5G', 'ZEL_SKY_WiFi']);
  });

  it('finds nothing when no scan can start', async () => {
    configure('prod');
    const service = new InMemoryInFlightWifiService(true, null, ['ZEL_SKY_WiFi'], () => true, false);
    const { repository } = world({ service });
    await expect(repository.scanInFlightSsids()).resolves.toEqual([]);
  });
});

describe('joining', () => {
  it('the first network that joins and carries traffic ends the tries', async () => {
    configure('prod');
    // The first name is refused by the platform and passed over without a wait, and `OTHER` isn't
    // tried because the second succeeds.
    const service = new InMemoryInFlightWifiService(true, null, [], (ssid) => ssid === 'ZEL_SKY_WiFi_5G');
    const { repository, waits } = world({ service });
    await expect(repository.joinAnyOf(['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G', 'OTHER'])).resolves.toBe(true);
    expect(service.joinsAsked).toEqual(['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G']);
    expect(waits).toEqual([]);
  });

  it('waits a second at a time until the network carries traffic', async () => {
    configure('prod');
    // Four checks, three of them false, make three waits: there is no pause after the one that
    // succeeds.
    const { repository, waits } = world({ network: [false, false, false, true] });
    await expect(repository.joinAnyOf(['ZEL_SKY_WiFi'])).resolves.toBe(true);
    expect(waits).toEqual([1000, 1000, 1000]);
  });

  it('gives a network without traffic up after 30 further checks and tries the next', async () => {
    configure('prod');
    const { repository, service, waits, checks } = world({ network: [false] });
    await expect(repository.joinAnyOf(['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G'])).resolves.toBe(false);
    expect(service.joinsAsked).toEqual(['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G']);
    // One check at once and 30 more make 31 for a network, so two networks take 62 checks and,
    // with a wait before each further check, 60 waits.
    expect(checks()).toBe(62);
    expect(waits).toHaveLength(60);
  });

  it.each<[string, number | null, boolean]>([
    ['the phone gets onto it at the third check: joined', 3, true],
    ['a join the platform reports done but that left the phone elsewhere does not count', null, false],
  ])('%s', async (_, onBoardFromCheck, joined) => {
    configure('prod');
    const service = new InMemoryInFlightWifiService(true, 'HOME');
    // Reports success without moving the phone, so the outcome is decided by what `currentSsid`
    // answers.
    service.joinOpenNetwork = async (ssid) => {
      service.joinsAsked.push(ssid);
      return true;
    };
    let ssidChecks = 0;
    service.currentSsid = async () => {
      ssidChecks += 1;
      // With 3, the first two checks answer `HOME` and the third the on-board name; with null it
      // stays `HOME`.
      return onBoardFromCheck !== null && ssidChecks >= onBoardFromCheck ? '"ZEL_SKY_WiFi"' : 'HOME';
    };
    const { repository, waits, checks } = world({ service });
    await expect(repository.joinAnyOf(['ZEL_SKY_WiFi'])).resolves.toBe(joined);
    // The join asked, then once more after each check that found the phone elsewhere, a second apart.
    const ssidCheckCount = onBoardFromCheck ?? 31;
    expect(ssidChecks).toBe(ssidCheckCount);
    expect(service.joinsAsked).toEqual(Array(ssidCheckCount).fill('ZEL_SKY_WiFi'));
    expect(waits).toEqual(Array(ssidCheckCount - 1).fill(1000));
    // Traffic is checked once the phone is on the network: with success at the third SSID check
    // there are 3 joins, 2 waits and 1 traffic check, and with null 31 joins, 30 waits and none.
    expect(checks()).toBe(joined ? 1 : 0);
  });
});
