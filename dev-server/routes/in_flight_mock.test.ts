/*
 * Posts to the in-flight mock at the paths from the app's own environment files and reads the
 * replies with the app's own parsers, so a change of format on either side fails here. One backend
 * app serves every test; `scope` keeps them apart by giving each its own cookie and with it its
 * own seat state. Within a seat the order of calls matters: it must be paired before a login or a
 * favourite is taken. The developer routes put a seat into a state directly, which saves the steps
 * that would lead there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { decodeResponseBodyByCharset } from '../../lib/api/mock_server/mock_server_request.ts';
import { IfcApi } from '../../lib/inflight/shared/models/ifc_api.ts';
import {
  bookmarksFromMock,
  categoriesFromMock,
  failureSwitchesFromMock,
  favoriteListsFromMock,
  mediaItemsFromMock,
  mediaUrisFromMock,
  pairingStatusFromMock,
  parseMockBoolean,
  seatLoginStatusFromMock,
} from '../../lib/inflight/simulator/data_sources/in_flight_mock_server.ts';
import { createBackendApp } from '../app.ts';
import { catalogueItems, seatOperationNames } from '../fixtures/in_flight_catalogue.ts';
import { seatPassCodeOf } from './in_flight_mock.ts';

const app = createBackendApp();
/**
 * The paths are relative to the working directory, so the tests must be started from the folder
 * that contains lib.
 */
const endpoint: string = parse(readFileSync('lib/assets/environments/local.yaml', 'utf8')).endpoint;
const paths: Record<string, string> = parse(
  readFileSync('lib/assets/environments/base.yaml', 'utf8'),
).ifc_mock_path;

/**
 * Counts on through the whole file and is never reset, so that no two tests share a seat.
 */
let scopes = 0;
/** A tester scope of its own for each test. */
function scope() {
  const name = `in-flight-${++scopes}`;
  const cookie = `zel_dev_scope=${name}`;
  // Every request carries a userId; the caller's fields are spread after it and can replace it.
  // The body is form data, unlike that of the developer routes.
  const post = async (path: string, fields: Record<string, string> = {}) => {
    const reply = await app.request(endpoint + path, {
      method: 'POST',
      headers: { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ userId: 'U-7', ...fields }).toString(),
    });
    // Decoded by the app's own function, so the tests see the text as the app would.
    return { status: reply.status, text: await decodeResponseBodyByCharset(reply) };
  };
  // Takes a key of ifc_mock_path, not a path. It returns the text alone; a test that needs the
  // status calls post.
  const mock = async (name: string, fields: Record<string, string> = {}) =>
    (await post(paths[name] ?? '', fields)).text;
  const seat = async (route: string, fields: Record<string, string> = {}) =>
    (await post(`/ifc/seat/${route}`, fields)).text;
  // Bypasses the endpoint and returns the raw reply, so the caller can look at status and body.
  const dev = (path: string, body: unknown) =>
    app.request(`/backend/dev/in_flight${path}`, {
      method: 'POST',
      headers: { Cookie: cookie, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { name, post, mock, seat, dev };
}

/** The last day of the month `monthsAhead` from now, as the app sends it, in Japan time. */
function travelDate(monthsAhead: number): string {
  // Shifted by nine hours so that the UTC getters give the calendar date in Japan.
  const japan = new Date(Date.now() + 9 * 3_600_000);
  // Day 0 of a month is the last day of the month before. In January 2026, one month ahead is
  // Date.UTC(2026, 2, 0), which is 28 February. A month index past 11 runs on into the next year.
  const last = new Date(Date.UTC(japan.getUTCFullYear(), japan.getUTCMonth() + monthsAhead + 1, 0));
  return `${last.toISOString().slice(0, 10)}T00:00:00.000+09:00`;
}

/**
 * The category ids asked for when a test wants the films of all these rows in one request.
 */
const movieRows = ['1201', '1202', '1203', '1204', '1205', '1206', '1207', '1208', '1218', '1219'];

describe('the sample programme', () => {
  // A film, series or album has no parent; episodes and tracks name theirs. The groups below are
  // told apart by the prefix of the mediaUri.
  const parents = catalogueItems.filter((item) => item.parentMediaUri === null);
  const childrenOf = (uri: string) => catalogueItems.filter((item) => item.parentMediaUri === uri);
  const group = (prefix: string) => parents.filter((item) => item.mediaUri.startsWith(prefix));

  it('holds 12 or more films, 4 series of 3 to 6 episodes, 3 ZEL Originals, 6 albums of 4 to 10 tracks and 3 audio books', () => {
    expect(group('m-').length).toBeGreaterThanOrEqual(12);
    expect(
      group('s-')
        .map((series) => childrenOf(series.mediaUri).length)
        .every((n) => n >= 3 && n <= 6),
    ).toBe(true);
    // One comparison in the order series, ZEL Originals, albums, audio books, so a failure shows
    // all four counts.
    expect([group('s-').length, group('o-').length, group('a-').length, group('b-').length]).toEqual([
      4, 3, 6, 3,
    ]);
    expect(
      group('a-')
        .map((album) => childrenOf(album.mediaUri).length)
        .every((n) => n >= 4 && n <= 10),
    ).toBe(true);
  });

  it('knows the operations by the app’s names', () => {
    // Compares the order as well as the names.
    expect(seatOperationNames).toEqual(IfcApi.values.map((api) => api.name));
  });

  it('writes every length as h:mm:ss and offers every item in at least one month', () => {
    // Filters for offenders and expects none, so a failure prints the items at fault. "1:05:09"
    // passes; "65:09" fails because it has no hours.
    expect(catalogueItems.filter((item) => !/^\d+:[0-5]\d:[0-5]\d$/.test(item.duration))).toEqual([]);
    expect(catalogueItems.filter((item) => item.months.length === 0)).toEqual([]);
  });
});

describe('the mock server’s queries', () => {
  it('answers the two truth values as plain text by the seat’s state', async () => {
    const { mock, dev } = scope();
    expect([
      await mock('check_inFlight_server_connection'),
      await mock('check_pairing_availability'),
    ]).toEqual(['true', 'true']);
    await dev('', { pairingAvailable: false });
    expect(parseMockBoolean(await mock('check_pairing_availability'))).toBe(false);
    // Pairing is switched on here, yet both answers are false: a seat that is not on board offers
    // no pairing.
    await dev('', { onBoard: false, pairingAvailable: true });
    expect([
      await mock('check_inFlight_server_connection'),
      await mock('check_pairing_availability'),
    ]).toEqual(['false', 'false']);
  });

  it('answers the category tree as the app reads it, with the listing rows under each group', async () => {
    const { mock } = scope();
    const categories = categoriesFromMock(await mock('get_inFlight_category'));
    const byId = new Map(categories.map((category) => [category.id, category]));
    // Checks that these rows are present; further ones may stand beside them.
    expect(byId.get('1200')?.subcategoryIds).toEqual(
      expect.arrayContaining(['1201', '1202', '1203', '1218', '1219']),
    );
    expect(byId.get('1300')?.subcategoryIds).toEqual(expect.arrayContaining(['1301', '1302', '1316']));
    expect(byId.get('1501')?.subcategoryIds).toEqual(expect.arrayContaining(['1502', '1504']));
    expect(byId.get('1550')?.subcategoryIds).toEqual(expect.arrayContaining(['1551', '1552']));
    expect(byId.get('1600')?.subcategoryIds).toEqual(expect.arrayContaining(['1601']));
    expect(byId.get('1201')?.mediaUris?.length).toBeGreaterThanOrEqual(10);
    expect(byId.get('1200')?.title).toBe('映画');
    // The title above came without a language code and was Japanese; with "eng" the same first
    // category is in English.
    expect(categoriesFromMock(await mock('get_inFlight_category', { languageCode: 'eng' }))[0]?.title).toBe(
      'Movies',
    );
  });

  it('answers this month on board, and on the ground the month of the travel date without the on-board-only films', async () => {
    const { mock } = scope();
    // Asks for the same rows each time, so only the route and the month differ between the lists.
    const films = async (name: string, month: number) =>
      mediaItemsFromMock(
        await mock(name, {
          categoryIds: JSON.stringify(movieRows),
          travelDate: travelDate(month),
          languageCode: 'jpn',
          mediaType: 'movie',
        }),
      ).map((item) => item.mediaUri);
    // Asks for next month on purpose. The list still lacks m-1006, which the ground route gives
    // for next month, so the travel date does not count on board.
    const onBoard = await films('get_inFlight_parent_media_information', 1);
    const groundNow = await films('get_ground_parent_media_information', 0);
    const groundNext = await films('get_ground_parent_media_information', 1);
    expect(onBoard).toContain('m-1010');
    expect(onBoard).not.toContain('m-1006');
    // m-1010 is on the on-board list of this month but not on the ground list of the same month.
    expect(groundNow).not.toContain('m-1010');
    expect(groundNext).toContain('m-1006');
    expect(groundNext).not.toContain('m-1001');
    // Three months ahead there is no programme, and the answer is an empty list, not an error.
    expect(await films('get_ground_parent_media_information', 3)).toEqual([]);
  });

  it('answers parents by media type, their children and a film’s languages under the eight names', async () => {
    const { mock } = scope();
    const [series] = mediaItemsFromMock(
      await mock('get_inFlight_parent_media_information', {
        categoryIds: '["1303"]',
        travelDate: travelDate(0),
        languageCode: 'eng',
        mediaType: 'video',
      }),
    );
    expect(series?.title).toBe('Clinic in the Sky');
    const episodes = mediaItemsFromMock(
      await mock('get_inFlight_child_media_information', {
        mediaUri: series?.mediaUri ?? '',
        travelDate: travelDate(0),
        languageCode: 'eng',
        mediaType: 'video',
      }),
    );
    // One comparison checks two things: there are four episodes, and each names the series as its
    // parent.
    expect(episodes.map((episode) => episode.parentMediaUri)).toEqual(Array(4).fill('s-2001'));
    // The series exists, but its episodes are not audio, so the media type filters children too.
    expect(
      await mock('get_inFlight_child_media_information', {
        mediaUri: 's-2001',
        languageCode: 'jpn',
        mediaType: 'audio',
      }),
    ).toBe('[]');
    const [film] = mediaItemsFromMock(
      await mock('get_inFlight_parent_media_information', {
        categoryIds: '["1206"]',
        travelDate: travelDate(0),
        languageCode: 'jpn',
        mediaType: 'movie',
      }),
    );
    expect(film?.soundTrack?.map((entry) => entry.languageCode)).toEqual(['jpn', 'jpn']);
    // Spread into an array, so the order of the eight codes is checked along with their presence.
    expect([...(film?.soundTrack?.[0]?.languageName?.keys() ?? [])]).toEqual([
      'jpn',
      'eng',
      'zhk',
      'zho',
      'kor',
      'ind',
      'vie',
      'tha',
    ]);
    expect(film?.imageUrl).toBe(`/backend/web/images/${film?.mediaUri}.svg`);
  });

  it('refuses a parent request without a media type', async () => {
    const { post } = scope();
    // Uses post because mock would drop the status. The category list is valid JSON, which leaves
    // the missing media type as the reason for the refusal.
    expect(
      (await post(paths.get_inFlight_parent_media_information ?? '', { categoryIds: '[]' })).status,
    ).toBe(400);
  });

  it('answers recommendations, empty favourites and bookmarks and the two states', async () => {
    const { mock } = scope();
    expect(
      mediaUrisFromMock(await mock('get_recommendations', { languageCode: 'jpn', mediaType: 'movie' })),
    ).toContain('m-1001');
    // A seat that nobody has touched: the lists exist but are empty, and it is neither paired nor
    // logged in.
    const favorites = favoriteListsFromMock(await mock('get_favorites', { languageCode: 'jpn' }));
    expect([favorites.favoriteMovies, favorites.favoriteTVs, favorites.favoriteAudios]).toEqual([[], [], []]);
    expect(bookmarksFromMock(await mock('get_bookmarks'))).toEqual([]);
    expect(pairingStatusFromMock(await mock('get_pairing_state')).name).toBe('notPaired');
    expect(seatLoginStatusFromMock(await mock('get_seat_login_state', { kpxNo: '123456789' })).name).toBe(
      'notLoggedIn',
    );
  });

  it('names every operation in the exception configuration, true for those listed as failing', async () => {
    const { mock, dev } = scope();
    await dev('', { failing: ['getPairingState', 'sendPlayCommand'] });
    // The reply names every operation, not only the failing ones, so the keys are compared with
    // the complete list and the two switches are then filtered out.
    const reply = JSON.parse(await mock('get_exception_config'));
    expect(Object.keys(reply)).toEqual(IfcApi.values.map((api) => api.name));
    expect([...failureSwitchesFromMock(JSON.stringify(reply), true)].filter(([, on]) => on)).toEqual([
      ['getPairingState', true],
      ['sendPlayCommand', true],
    ]);
  });
});

describe('the seat routes', () => {
  it('pairs with the pass code, refuses wrong ones and blocks after three in a row', async () => {
    const { seat, mock } = scope();
    // This wrong code must not count later: the successful pairing in between starts the count
    // again. Otherwise 2222 would be the third wrong one and would already answer with the block.
    expect(await seat('pair', { passCode: '0000' })).toBe('INFLIGHT_PAIRING_INVALID_PASSCODE');
    expect(await seat('pair', { passCode: '1234' })).toBe('paired');
    expect(JSON.parse(await mock('get_pairing_state'))).toBe('paired');
    const wrong = [await seat('pair', { passCode: '1111' }), await seat('pair', { passCode: '2222' })];
    expect(wrong).toEqual(['INFLIGHT_PAIRING_INVALID_PASSCODE', 'INFLIGHT_PAIRING_INVALID_PASSCODE']);
    // The third wrong code in a row gets the block as its own answer, not just the attempt after
    // it.
    expect(await seat('pair', { passCode: '3333' })).toBe('INFLIGHT_PAIRING_TEMPORARILY_BLOCKED');
    // While blocked, even the right code is refused.
    expect(await seat('pair', { passCode: '1234' })).toBe('INFLIGHT_PAIRING_TEMPORARILY_BLOCKED');
  });

  it('keeps a block and the wrong codes counted while 250 new scopes push the seat out', async () => {
    const { seat } = scope();
    for (const code of ['1111', '2222', '3333']) await seat('pair', { passCode: code });
    // Each turn creates a seat in a new scope, enough to push the first one out of the store. The
    // right code is still refused afterwards, so the block must outlive the seat's own state.
    for (let i = 0; i < 250; i++) await scope().seat('pair', { passCode: '1234' });
    expect(await seat('pair', { passCode: '1234' })).toBe('INFLIGHT_PAIRING_TEMPORARILY_BLOCKED');

    const other = scope();
    await other.seat('pair', { passCode: '1111' });
    await other.seat('pair', { passCode: '2222' });
    for (let i = 0; i < 250; i++) await scope().seat('pair', { passCode: '1234' });
    // Two wrong codes were counted before the seat was pushed out, and this third one blocks, so
    // the count outlives the seat too.
    expect(await other.seat('pair', { passCode: '3333' })).toBe('INFLIGHT_PAIRING_TEMPORARILY_BLOCKED');
  });

  it('answers "unknown" where no pairing is offered, and takes a pass code set by the developer route', async () => {
    const { seat, dev } = scope();
    await dev('', { pairingAvailable: false });
    // No pairing is offered, so even the right code gets "unknown" and not a pass code error.
    expect(await seat('pair', { passCode: '1234' })).toBe('unknown');
    await dev('', { pairingAvailable: true, passCode: '8642' });
    expect(await seat('pair', { passCode: '8642' })).toBe('paired');
  });

  it('gives a seat pushed out by 250 new scopes a fresh random pass code, neither the default nor the old one', async () => {
    const { name, seat, dev } = scope();
    await dev('', { passCode: '8642' });
    // A plain query is enough to create a seat; no pairing is needed to push the old one out.
    for (let i = 0; i < 250; i++) await scope().mock('check_pairing_availability');
    // Only two wrong tries are made here. A third would block the seat, and the real code at the
    // end could not be shown to work.
    expect(await seat('pair', { passCode: '1234' })).toBe('INFLIGHT_PAIRING_INVALID_PASSCODE');
    expect(await seat('pair', { passCode: '8642' })).toBe('INFLIGHT_PAIRING_INVALID_PASSCODE');
    // The new code is not in any reply, so it is read from the server module by the name of the
    // scope, which works because the app runs in the same process.
    const code = seatPassCodeOf(name) ?? '';
    expect(code).toMatch(/^\d{4}$/);
    expect(['1234', '8642']).not.toContain(code);
    expect(await seat('pair', { passCode: code })).toBe('paired');
  });

  it('logs in only while paired and ends the login with the pairing', async () => {
    const { seat, mock } = scope();
    // The number is the same as in the successful login below, so the missing pairing alone causes
    // the refusal.
    expect(await seat('login', { kpxNo: '123456789' })).toBe('SEAT_NOT_PAIRED');
    await seat('pair', { passCode: '1234' });
    expect(await seat('login', { kpxNo: '123456789' })).toBe('loggedIn');
    expect(JSON.parse(await mock('get_seat_login_state', { kpxNo: '123456789' }))).toBe('loggedIn');
    expect(await seat('unpair')).toBe('notPaired');
    // Nobody logged out: ending the pairing has ended the login with it.
    expect(JSON.parse(await mock('get_seat_login_state', { kpxNo: '123456789' }))).toBe('notLoggedIn');
  });

  it('refuses a favourite or bookmark larger than 2 KB, and keeps at most 500 of each', async () => {
    const { seat, mock } = scope();
    await seat('pair', { passCode: '1234' });
    // The title alone has 3000 characters, well over the limit for one entry.
    const large = [{ mediaUri: 'm-1', title: 'x'.repeat(3000) }];
    for (const [route, field] of [
      ['favorites', 'favorites'],
      ['bookmarks', 'bookmarks'],
    ] as const) {
      // The two routes name the same step differently: "register" for favourites, "write" for
      // bookmarks.
      const action = route === 'favorites' ? 'register' : 'write';
      expect(await seat(route, { action, [field]: JSON.stringify(large) })).toContain('at most 2 KB');
    }
    const many = Array.from({ length: 600 }, (_, i) => ({ mediaUri: `m-${i}`, contentType: 'movie' }));
    // 600 different entries are accepted with "true"; the surplus is dropped without an error, and
    // the read below finds 500.
    expect(await seat('favorites', { action: 'synchronize', favorites: JSON.stringify(many) })).toBe('true');
    const kept = favoriteListsFromMock(await mock('get_favorites', { languageCode: 'jpn' }));
    expect(kept.favoriteMovies).toHaveLength(500);
  });

  it('registers, deletes and synchronises the seat’s favourites while paired', async () => {
    const { seat, mock } = scope();
    const movie = { mediaUri: 'm-1001', contentType: 'movie', title: 'Runway at Dawn' };
    const episode = { mediaUri: 's-2001-1', parentMediaUri: 's-2001', contentType: 'video' };
    const favorites = async () => favoriteListsFromMock(await mock('get_favorites', { languageCode: 'jpn' }));
    // Before pairing the answer is "false" and not an error status; nothing is stored, as the
    // lists further down show only what was sent after pairing.
    expect(await seat('favorites', { action: 'register', favorites: JSON.stringify([movie]) })).toBe('false');
    await seat('pair', { passCode: '1234' });
    expect(await seat('favorites', { action: 'register', favorites: JSON.stringify([movie, episode]) })).toBe(
      'true',
    );
    // The episode is filed under the TV list by its contentType "video", separate from the film
    // registered in the same call.
    expect((await favorites()).favoriteTVs.map((f) => f.mediaUri)).toEqual(['s-2001-1']);
    await seat('favorites', { action: 'delete', favorites: JSON.stringify([episode]) });
    expect((await favorites()).favoriteTVs).toEqual([]);
    // Synchronising replaces the whole list: the film registered earlier is gone and the episode
    // is the only entry, hence 0 and 1.
    await seat('favorites', { action: 'synchronize', favorites: JSON.stringify([episode]) });
    const synchronised = await favorites();
    expect([synchronised.favoriteMovies.length, synchronised.favoriteTVs.length]).toEqual([0, 1]);
  });

  it('writes and removes bookmarks, one per item', async () => {
    const { seat, mock } = scope();
    // Every mark names the same item, so the calls below differ only in the elapsed time.
    const mark = (elapsedTime: number) => ({ mediaUri: 'm-1003', elapsedTime, lastUpdated: 1 });
    await seat('bookmarks', { action: 'write', bookmarks: JSON.stringify([mark(60)]) });
    await seat('bookmarks', { action: 'write', bookmarks: JSON.stringify([mark(90)]) });
    // The second write replaced the first instead of adding to it: 60 and then 90 leave just 90.
    expect(bookmarksFromMock(await mock('get_bookmarks')).map((b) => b.elapsedTime)).toEqual([90]);
    // The elapsed time differs from the stored 90, so an entry is removed by its mediaUri alone.
    await seat('bookmarks', { action: 'remove', bookmarks: JSON.stringify([mark(0)]) });
    expect(await mock('get_bookmarks')).toBe('[]');
  });

  // One fault per case: an object where a list is expected, an action that does not exist, and a
  // bookmark without a mediaUri.
  it.each([
    ['favorites', { action: 'register', favorites: '{"mediaUri":"m"}' }],
    ['favorites', { action: 'keep', favorites: '[]' }],
    ['bookmarks', { action: 'write', bookmarks: '[{"elapsedTime":1}]' }],
  ])('refuses %s with %j', async (route, fields) => {
    const { post, seat } = scope();
    // Paired first, so that the refusal comes from the fields and not from the state of the seat.
    await seat('pair', { passCode: '1234' });
    expect((await post(`/ifc/seat/${route}`, fields)).status).toBe(400);
  });
});

describe('the developer routes', () => {
  it('change only the caller’s seat and reset it to the defaults', async () => {
    const first = scope();
    const second = scope();
    // Only the named fields change: pairingAvailable and seatLoginState keep their defaults in the
    // reply. The pairing state is set directly, without a pass code.
    const changed = await first.dev('', { onBoard: false, pairingState: 'paired', failing: ['unpair'] });
    expect(await changed.json()).toEqual({
      onBoard: false,
      pairingAvailable: true,
      pairingState: 'paired',
      seatLoginState: 'notLoggedIn',
      failing: ['unpair'],
    });
    // The second seat still has its default, so the change stayed within the first caller's scope.
    expect(await second.mock('check_inFlight_server_connection')).toBe('true');
    const reset = await first.dev('/reset', {});
    expect((await reset.json()).onBoard).toBe(true);
    // The pass code can be set through this route but is not given back in its reply.
    expect(JSON.stringify(await (await first.dev('', { passCode: '8642' })).json())).not.toContain('8642');
    expect(await first.mock('check_inFlight_server_connection')).toBe('true');
  });

  // Each body breaks one rule: a text for a truth value, five digits for a pass code, an unknown
  // pairing state, an unknown login state, an unknown operation, and a list in place of an object.
  it.each([
    [{ onBoard: 'yes' }],
    [{ passCode: '12345' }],
    [{ pairingState: 'connected' }],
    [{ seatLoginState: 'maybe' }],
    [{ failing: ['launchRocket'] }],
    [[]],
  ])('refuse %j', async (body) => {
    expect((await scope().dev('', body)).status).toBe(400);
  });
});
