/*
 * Checks where the airport controller takes its master from and how it recovers from a failure. A
 * container gets a fake master code store and a fake stored-file repository, and reading the
 * controller from it starts the build. The tests then wait for that build to settle and compare
 * airport codes, counting file reads to show which source was used. The failure test lets the
 * first build reject and asks for another once the file exists.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { settledValueOf } from '../../core/providers/async_notifier';
import { AsyncValue } from '../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { Airport, ZelAirportResponse } from '../../master_data/models/airport';
import { CachedMasterCode, MasterCodeState } from '../../master_data/models/master_code_state';
import { masterCodeStoreProvider } from '../../master_data/repositories/master_code_store';
import { zelAirportRepositoryProvider } from '../../master_data/repositories/zel_airport_repository';
import { airportInfoControllerProvider } from './airport_info_controller';

/**
 * The airports keep the order of the given codes, which lets the tests compare whole lists; the
 * other lists can be empty because only the airports are checked.
 */
const master = (...codes: string[]) =>
  ZelAirportResponse.create({
    identifier: 'zel_airport',
    areaList: [],
    countryList: [],
    round: [],
    award: [],
    flightStatus: [],
    airportList: codes.map((code) =>
      Airport.create({
        airportCode: code,
        keyword: [],
        airportName: LocalizedProperty.create({ ja: code }),
        tcCode: '3',
        awardGroup: '1',
      }),
    ),
  });

/** A container whose cached master code holds `cached` (none when null) and whose stored file answers `stored`. */
function setUp(cached: ZelAirportResponse | null, stored: () => Promise<ZelAirportResponse>) {
  // Counts the calls to the stored file, because the resulting codes alone would not show a
  // needless read beside a cache hit.
  let storedReads = 0;
  // Both fakes carry just the members these tests need, hence the casts to never.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(masterCodeStoreProvider, {
        state: AsyncValue.data(
          MasterCodeState.create({
            cachedMasterCode: CachedMasterCode.create({ zelAirportResponse: cached }),
          }),
        ),
      } as never),
      overrideWithValue(zelAirportRepositoryProvider, {
        // The count goes up before the answer is requested, so a read that fails is counted too.
        loadStoredZelAirport: () => {
          storedReads += 1;
          return stored();
        },
      } as never),
    ],
  });
  // The overrides must be in place by now, since this read constructs the controller and its
  // constructor starts the build. The count is returned as a function because a plain number would
  // be copied here and stay at its present value.
  return { controller: container.read(airportInfoControllerProvider), storedReads: () => storedReads };
}

/**
 * Reduces a state to its codes in order, so that expectations stay short.
 */
const codes = (state: { airports: readonly Airport[] }) =>
  state.airports.map((airport) => airport.airportCode);

describe('the airport information controller', () => {
  // The file always answers CTS and HND while the cache holds HND and ITM, so the result names its
  // source. The last column expects 0 file reads with a cache and 1 without.
  it.each([
    ['the cached master code', master('HND', 'ITM'), ['HND', 'ITM'], 0],
    ['the stored file when nothing is cached', null, ['CTS', 'HND'], 1],
  ])('builds from %s', async (_, cached, expected, reads) => {
    // The file's answer is given in both rows; with a cached master it must stay unused.
    const { controller, storedReads } = setUp(cached, async () => master('CTS', 'HND'));
    expect(codes(await settledValueOf(controller))).toEqual(expected);
    expect(storedReads()).toBe(reads);
  });

  it('fails without a cached or stored master, and builds once asked again after the file is there', async () => {
    // The stored answer looks at this variable on each call, so assigning it later makes the file
    // appear between two builds of the same controller.
    let file: ZelAirportResponse | null = null;
    const { controller } = setUp(null, async () => {
      if (file === null) throw new FormatError('no stored zel_airport.json');
      return file;
    });
    // The first build has to settle before the file is supplied; otherwise the error state would
    // not be what is observed next.
    await expect(settledValueOf(controller)).rejects.toBeInstanceOf(FormatError);
    expect(controller.state).toMatchObject({ kind: 'error', isLoading: false });
    file = master('HND');
    // A failed build is not repeated when the file appears: it takes this call to replace the
    // error with data.
    await controller.rebuild();
    expect(controller.state.kind).toBe('data');
    expect(codes(controller.currentState())).toEqual(['HND']);
  });
});
