/*
 * Runs the metadata repository against an in-memory seat whose answers are given per call name and
 * which records the calls it receives. A test builds a fresh world, fetches through the
 * repository, then checks what came back, which calls reached the seat, or what was logged. Since
 * answers are kept inside the repository, the number of recorded calls is the evidence of a kept
 * answer: a repeated request that adds no call was served from memory. Failures are made by
 * throwing from an answer function, and must surface as the error that fits the page and the
 * reachability.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { Logger } from '../../../core/logging/logger';
import { PlatformError } from '../../../core/platform/platform_error';
import { DateTime } from '../../../models/records';
import {
  inFlightTestWorld,
  inMemorySeat,
  type SeatAnswers,
} from '../../connection/repositories/in_flight_repositories.test_support';
import {
  CategoryError,
  CategoryGroundError,
  ChildMediaError,
  InFlightSilentError,
  ParentMediaError,
} from '../../shared/models/in_flight_errors';
import { InFlightCategoryMessage, InFlightMediaItemMessage } from '../../shared/models/in_flight_messages';
import { InFlightPageKind as Page } from '../../shared/models/in_flight_page_kind';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { inFlightMetadataSdkRepositoryProvider } from './in_flight_metadata_sdk_repository';

/**
 * The month is built in local time while the expected travel date is a literal with +09:00, so the
 * zone is pinned before the tests run. Otherwise the comparison would depend on the machine's own
 * zone.
 */
const zone = process.env.TZ;
process.env.TZ = 'Asia/Tokyo';
afterEach(() => Logger.resetForTesting());
afterAll(() => {
  process.env.TZ = zone;
});

const may = () => DateTime.local(2025, 5, 1);
/**
 * A month is asked for by its last day at midnight: 1 May 2025 becomes 31 May 2025.
 */
const mayTravelDate = '2025-05-31T00:00:00.000+09:00';
/**
 * These names serve twice, as the keys under which a test supplies its answers and as the entries
 * expected in the seat's list of calls.
 */
const categoriesCall = 'MetadataHostApi.getInFlightContentsCategoryInformation';
const parentsCall = 'MetadataHostApi.getInFlightContentsCategoryMediaInformation';
const childrenCall = 'MetadataHostApi.getInFlightContentsChildMediaInformation';

/**
 * Each world has its own repository and so starts with empty caches. An answer function runs once
 * per call that reaches the seat, which lets a test change the outcome midway through a captured
 * variable.
 */
function world(answers: SeatAnswers) {
  const seat = inMemorySeat(answers);
  const { container, errorLog } = inFlightTestWorld({ messenger: seat.messenger });
  return { seat, errorLog, metadata: container.read(inFlightMetadataSdkRepositoryProvider) };
}

const movies = [InFlightCategoryMessage.create({ id: '1200', subcategoryIds: ['1204'], title: 'Movies' })];

describe('the categories', () => {
  it('asks once per reachability, month and language, keeping each answer', async () => {
    const asked: unknown[][] = [];
    const { seat, metadata } = world({
      [categoriesCall]: (args) => {
        // The arguments are copied, so the later comparison sees them as they were at the time of
        // the call.
        asked.push([...args]);
        return movies;
      },
    });
    // The default language, Indonesian, is requested as 'eng', which the expected arguments below
    // rely on.
    const fetch = (reachable: boolean, language: Language = Language.indonesian) =>
      metadata.fetchIfeCategories(reachable, language, Page.allContents, may());
    // The first two fetches differ in reachability and both ask; the third and fourth repeat them
    // and are answered from memory, leaving two calls out of four fetches.
    await fetch(true);
    await fetch(false);
    await fetch(true);
    expect((await fetch(false)).map((category) => category.title)).toEqual(['Movies']);
    expect(seat.calls).toEqual([categoriesCall, categoriesCall]);
    // Both requests look the same to the seat, because reachability is part of the cache key but
    // not of the arguments.
    expect(asked).toEqual([
      [mayTravelDate, 'eng'],
      [mayTravelDate, 'eng'],
    ]);
    // Japanese changes the language code to 'jpn' and with it the key, so the seat is asked a
    // third time.
    await fetch(true, Language.japanese);
    expect(asked.at(-1)).toEqual([mayTravelDate, 'jpn']);
  });

  it('logs the label, the time and the parameters of each call at INFO', async () => {
    // Capturing has to start before the fetch, as the lines are written while the call is made.
    const { lines } = captureLogs(['INFO']);
    const { metadata } = world({ [categoriesCall]: () => movies });
    await metadata.fetchIfeCategories(false, Language.english, Page.allContents, may());
    expect(lines[0]).toBe('[IFE] 機内コンテンツ取得IF（機内/地上_カテゴリ） 取得');
    // The elapsed time varies from run to run, so only its form is checked.
    expect(lines[1]).toMatch(/^\[IFE\] \* time: \d+ ms$/);
    expect(lines.slice(2)).toEqual([
      `[IFE] * travelDate: ${mayTravelDate}`,
      '[IFE] * languageCode: eng',
      '[IFE] * isServerReachable: false',
    ]);
  });

  it('keeps nothing of a failure, logs it and throws the page’s error; the next call asks again', async () => {
    let fail = true;
    const { seat, metadata, errorLog } = world({
      [categoriesCall]: () => {
        if (fail) throw new PlatformError('SDK_DOWN', 'the seat system did not answer');
        return movies;
      },
    });
    const fetch = (reachable: boolean, page: Page) =>
      metadata.fetchIfeCategories(reachable, Language.english, page, may());
    // Three failures in a row, each mapped by its own page and reachability. The second and third
    // share one cache key, as the page kind is not part of it.
    await expect(fetch(false, Page.allContents)).rejects.toBeInstanceOf(CategoryGroundError);
    await expect(fetch(true, Page.allContents)).rejects.toBeInstanceOf(CategoryError);
    // The silent error is compared by identity, being one shared value and not a class to make
    // instances of.
    await expect(fetch(true, Page.ifeCallBack)).rejects.toBe(InFlightSilentError);
    expect(errorLog()).toContain('the seat system did not answer');
    fail = false;
    await expect(fetch(true, Page.allContents)).resolves.toHaveLength(1);
    // Three failed calls and one that succeeded. Had a failure been kept, the last fetch would
    // have found it under its key and the count would stay at three.
    expect(seat.calls).toHaveLength(4);
  });

  it('turns an answer of the wrong shape into the category error', async () => {
    // The answer is a list, but its entry is no category message. The shape check runs inside the
    // guarded fetch, so its TypeError is mapped just like a failing call.
    const { metadata } = world({ [categoriesCall]: () => ['not a category'] });
    await expect(
      metadata.fetchIfeCategories(true, Language.english, Page.searchCondition, may()),
    ).rejects.toBeInstanceOf(CategoryError);
  });
});

const item = (mediaUri: string | null, title: string) => InFlightMediaItemMessage.create({ mediaUri, title });

describe('the parent and child media', () => {
  it('reduces the parents to one message per media URI, the first, and keeps them by the id list', async () => {
    const asked: unknown[][] = [];
    const { seat, metadata } = world({
      [parentsCall]: (args) => {
        asked.push([...args]);
        // Of these three, 'A' is kept, 'B' repeats the URI 'x' and 'C' has no URI, so a single
        // parent remains.
        return [item('x', 'A'), item('x', 'B'), item(null, 'C')];
      },
    });
    const fetch = (ids: string[]) =>
      metadata.fetchIfeParentMedia(
        ids,
        true,
        Language.english,
        InFlightMediaType.movie,
        Page.allContents,
        may(),
      );
    expect((await fetch(['1204', '1205'])).map((parent) => parent.title)).toEqual(['A']);
    await fetch(['1204', '1205']);
    // The whole id list goes into the key. ['1204'] is therefore a new request, even though an
    // answer for ['1204', '1205'] is already kept.
    await fetch(['1204']);
    expect(seat.calls).toEqual([parentsCall, parentsCall]);
    expect(asked[0]).toEqual([['1204', '1205'], mayTravelDate, 'eng', InFlightMediaType.movie]);
  });

  it('drops an absent entry of the seat’s answer and keeps the rest, for the categories, parents and children', async () => {
    const { metadata } = world({
      // The absent entries stand at either end of the lists, so neither a leading nor a trailing
      // null may fail the shape check or reach the caller.
      [categoriesCall]: () => [null, ...movies],
      [parentsCall]: () => [item('m-1', 'A'), null],
      [childrenCall]: () => [null, item('s-1-1', 'E1')],
    });
    const categories = await metadata.fetchIfeCategories(true, Language.english, Page.allContents, may());
    const parents = await metadata.fetchIfeParentMedia(
      ['1204'],
      true,
      Language.english,
      InFlightMediaType.movie,
      Page.allContents,
      may(),
    );
    const children = await metadata.fetchIfeChildMedia(
      true,
      Language.english,
      InFlightMediaType.video,
      's-1',
      Page.detail,
      may(),
    );
    expect([categories.map((each) => each.id), parents.map((each) => each.title)]).toEqual([['1200'], ['A']]);
    expect(children.map((each) => each.title)).toEqual(['E1']);
  });

  it('logs the display language with the parents’ parameters', async () => {
    const { lines } = captureLogs(['INFO']);
    // An empty list is a valid answer; only the logged lines matter here.
    const { metadata } = world({ [parentsCall]: () => [] });
    await metadata.fetchIfeParentMedia(
      ['1204'],
      false,
      Language.thai,
      InFlightMediaType.audio,
      Page.myList,
      may(),
    );
    // The first two lines, label and time, are skipped. Unlike the categories, which log the code
    // sent to the seat, the parents log the language value itself.
    expect(lines.slice(2)).toEqual([
      '[IFE] * categoryIds: [1204]',
      `[IFE] * travelDate: ${mayTravelDate}`,
      '[IFE] * languageCode: ZELSupportedLanguageCode.thai',
      '[IFE] * mediaType: InFlightMediaType.audio',
      '[IFE] * isServerReachable: false',
    ]);
  });

  it('keeps the children per parent and media type, and maps their failure by page', async () => {
    let fail = false;
    const { seat, metadata } = world({
      [childrenCall]: (args) => {
        if (fail) throw new PlatformError('SDK_DOWN');
        // The child's URI is built from the first argument, so receiving 's-1-1' also proves that
        // the parent's URI was passed there.
        return [item(`${String(args[0])}-1`, 'Episode 1')];
      },
    });
    const fetch = (parent: string, mediaType: InFlightMediaType = InFlightMediaType.video) =>
      metadata.fetchIfeChildMedia(true, Language.english, mediaType, parent, Page.detail, may());
    expect((await fetch('s-1')).map((child) => child.mediaUri)).toEqual(['s-1-1']);
    await fetch('s-1');
    // Same parent, other media type: a different key, hence the second call.
    await fetch('s-1', InFlightMediaType.audio);
    expect(seat.calls).toEqual([childrenCall, childrenCall]);
    // The failure needs a parent not fetched before, because 's-1' would still be answered from
    // memory.
    fail = true;
    await expect(fetch('s-2')).rejects.toBeInstanceOf(ChildMediaError);
  });

  it('maps a failing parents call by page and reachability', async () => {
    const { metadata } = world({
      [parentsCall]: () => {
        throw new PlatformError('SDK_DOWN');
      },
    });
    // An empty id list is sent to the seat like any other, so the failure does come from the call.
    await expect(
      metadata.fetchIfeParentMedia([], true, Language.english, InFlightMediaType.movie, Page.category, may()),
    ).rejects.toBeInstanceOf(ParentMediaError);
  });

  it('asks again after the caches are cleared', async () => {
    const { seat, metadata } = world({ [categoriesCall]: () => movies, [parentsCall]: () => [] });
    const fetchBoth = async () => {
      await metadata.fetchIfeCategories(true, Language.english, Page.allContents, may());
      await metadata.fetchIfeParentMedia(
        [],
        true,
        Language.english,
        InFlightMediaType.movie,
        Page.allContents,
        may(),
      );
    };
    await fetchBoth();
    // Without this step the second round would add no calls. The empty parents answer counts as
    // kept too, since the cache tests for undefined and not for length.
    metadata.clearCaches();
    await fetchBoth();
    expect(seat.calls).toEqual([categoriesCall, parentsCall, categoriesCall, parentsCall]);
  });
});
