/*
 * Runs the catalogue use cases against an in-memory seat with sample answers, so each result has
 * passed through the real repositories and rules. Every test builds its own world, whose
 * `parentCalls` list receives the arguments of each parent-media request. That record lets the
 * tests pin which ids were asked for and in what order, beside the items that came back.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import {
  inFlightTestWorld,
  inMemorySeat,
  sampleCatalogueAnswers,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { InFlightSilentError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import { ifeTravelDateText } from '../../shared/rules/ife_request_texts';
import { CatalogueParent } from '../models/media_lists';
import {
  childrenOfCatalogueParent,
  fetchIfeCatalogue,
  findParentMediaOfPlayingItem,
} from './in_flight_catalogue';

/**
 * The same array goes to the sample answers and back to the test, so requests made after this
 * returns still show up in it.
 */
function world(reachable = true) {
  const parentCalls: unknown[][] = [];
  const seat = inMemorySeat(sampleCatalogueAnswers({ reachable, parentCalls }));
  const { container } = inFlightTestWorld({ messenger: seat.messenger, preferences: { languageCode: 'ja' } });
  return { container, seat, parentCalls };
}

const may = DateTime.local(2025, 5, 1);

describe('the catalogue of a kind of content', () => {
  it.each<[string, InFlightMediaType, MediaTypeForUi | undefined, string[], string[]]>([
    ['films', InFlightMediaType.movie, undefined, ['1204'], ['m-1']],
    ['TV', InFlightMediaType.video, undefined, ['1303'], ['s-1']],
    ['all audio', InFlightMediaType.audio, undefined, ['1503', '1553', '1602'], ['z-1', 'a-1', 'b-1']],
    ['the albums alone', InFlightMediaType.audio, MediaTypeForUi.album, ['1553'], ['a-1']],
  ])('%s: the rows’ ids and their parents as items', async (_case, mediaType, group, ids, uris) => {
    const { container, parentCalls } = world();
    const catalogue = await fetchIfeCatalogue(container, mediaType, InFlightPageKind.allContents, may, group);
    expect([...catalogue.categoryIds]).toEqual(ids);
    expect(catalogue.mediaItems.map((each) => each.mediaUri)).toEqual(uris);
    // An audio group narrows the ids and the items but not the categories, so all four rows see
    // the same five.
    expect(catalogue.categories).toHaveLength(5);
    // One request carries all the ids together, and the stored language 'ja' goes out as 'jpn'.
    expect(parentCalls).toEqual([[ids, ifeTravelDateText(may), 'jpn', mediaType]]);
  });
});

describe('the parent of a media URI the seat names', () => {
  it.each<[string, MediaTypeForUi]>([
    ['m-1', MediaTypeForUi.movie],
    ['s-1', MediaTypeForUi.tv],
    ['z-1', MediaTypeForUi.zelOriginal],
    ['a-1', MediaTypeForUi.album],
    ['b-1', MediaTypeForUi.audioBook],
  ])('%s is found as %s', async (uri, kind) => {
    const found = await findParentMediaOfPlayingItem(world().container, uri);
    expect([found.mediaTypeForUi, found.mediaItem.mediaUri]).toEqual([kind, uri]);
  });

  it('asks the groups in order and stops at the one that has it', async () => {
    const { container, parentCalls } = world(false);
    await findParentMediaOfPlayingItem(container, 's-1');
    // The film ids are asked first and hold no 's-1'; the TV ids hold it, so the loop returns
    // before any audio group is requested.
    expect(parentCalls.map((call) => call[0])).toEqual([['1204'], ['1303']]);
  });

  it('fails silently for a URI of no group', async () => {
    // `toBe` compares by identity: the use case throws the shared `InFlightSilentError` value
    // itself.
    await expect(findParentMediaOfPlayingItem(world().container, 'gone')).rejects.toBe(InFlightSilentError);
  });

  it('reads the children of a series as items', async () => {
    const parent = CatalogueParent.create({
      mediaTypeForUi: MediaTypeForUi.tv,
      mediaItem: MediaItemEntity.create({ mediaUri: 's-1' }),
    });
    // Only the kind and the media URI of the parent matter here; the kind decides the media type
    // of the request.
    const children = await childrenOfCatalogueParent(world().container, parent);
    expect(children.map((child) => [child.mediaUri, child.parentMediaUri])).toEqual([
      ['s-1-1', 's-1'],
      ['s-1-2', 's-1'],
    ]);
  });
});
