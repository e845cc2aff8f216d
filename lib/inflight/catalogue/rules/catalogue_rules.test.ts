/*
 * Exercises the catalogue rules as plain functions on small hand-made messages, without a seat or
 * a provider container. The cases follow the way from an answer to a tab: choosing the subcategory
 * ids, reducing the parent messages and turning them into items, then placing those items in
 * labelled rows. Duplicates deserve attention, because the first category of an id and the first
 * message of a URI win, while among items the last one does.
 */
import { describe, expect, it } from 'vitest';
import { InFlightCategoryMessage, InFlightMediaItemMessage } from '../../shared/models/in_flight_messages';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import {
  categoriesUnder,
  categorizedMediaListsFor,
  distinctParentMedia,
  ifeCategoryIdsFor,
  mediaItemsFromMessages,
  mediaOfCategory,
} from './catalogue_rules';

/**
 * Builds a category that points to subcategories, whereas the helper below builds one that lists
 * media.
 */
const category = (id: string, subcategoryIds: (string | null)[] = [], title: string | null = null) =>
  InFlightCategoryMessage.create({ id, subcategoryIds, title });
const listing = (id: string, mediaUris: (string | null)[], title: string | null = null) =>
  InFlightCategoryMessage.create({ id, mediaUris, title });

/** Every parent category with its left-out rows and two rows of its own. */
const tree = [
  category('1200', ['1201', '1202', '1203', '1204', '1218', '1219', '1220']),
  category('1300', ['1301', '1302', '1303', '1316', '1317']),
  category('1501', ['1502', '1503', '1504']),
  category('1550', ['1551', '1552', '1553', '1554']),
  category('1600', ['1601', '1602']),
];

describe('the rows of a tab', () => {
  // For films, 1201 to 1203, 1218 and 1219 are left out, which leaves 1204 and 1220. Audio joins
  // three parents in a fixed order: 1503 from 1501, then 1553 and 1554 from 1550, then 1602 from
  // 1600.
  it.each<[InFlightMediaType, string[]]>([
    [InFlightMediaType.movie, ['1204', '1220']],
    [InFlightMediaType.video, ['1303', '1317']],
    [InFlightMediaType.audio, ['1503', '1553', '1554', '1602']],
  ])('%s takes its group’s subcategories without the rows shown elsewhere', (mediaType, ids) => {
    expect(ifeCategoryIdsFor(tree, mediaType)).toEqual(ids);
  });

  it('reads the first category of the id, skipping null ids and entries', () => {
    const categories = [null, category('1600', ['1601', null, '1603']), category('1600', ['9999'])];
    // 1601 is left out by the argument and the null is dropped, leaving 1603; 9999 belongs to the
    // second category of the id, which is not read.
    expect(categoriesUnder(categories, ['1601'], '1600')).toEqual(['1603']);
  });

  it('has no rows without the parent category', () => {
    expect(categoriesUnder([category('1300', ['1303'])], [], '1200')).toEqual([]);
    // Audio with only the album parent present still yields the album rows; the two missing
    // parents add nothing and do not fail.
    expect(ifeCategoryIdsFor([category('1550', ['1553'])], InFlightMediaType.audio)).toEqual(['1553']);
  });
});

const message = (mediaUri: string | null, title: string) =>
  InFlightMediaItemMessage.create({ mediaUri, title });
/**
 * The title defaults to the URI, so expected titles can name an item by its URI unless a test
 * needs to tell duplicates apart.
 */
const item = (mediaUri: string, title = mediaUri) => MediaItemEntity.create({ mediaUri, title });

describe('the parent media of an answer', () => {
  it('drops null entries and those without a media URI, and keeps the first of each URI', () => {
    const kept = distinctParentMedia([message('x', 'A'), message('x', 'B'), message(null, 'C'), null]);
    expect(kept.map((each) => each.title)).toEqual(['A']);
  });

  it('keeps the order of the others', () => {
    const kept = distinctParentMedia([
      message('b', 'B'),
      message('a', 'A'),
      message('b', 'B2'),
      message('c', 'C'),
    ]);
    // Dropping the second 'b' does not move the first one, and the result is not sorted.
    expect(kept.map((each) => each.mediaUri)).toEqual(['b', 'a', 'c']);
  });

  it('turns every message but nulls into an item', () => {
    expect(mediaItemsFromMessages([message('a', 'A'), null]).map((each) => each.title)).toEqual(['A']);
  });
});

describe('the items of a category', () => {
  // Two items share 'm1' under different titles, which shows which of them the lookup by URI
  // returns.
  const items = [item('m1', 'first'), item('m2'), item('m1', 'last'), item('m3')];

  it('follows the category’s order, skipping unknown and null URIs; of a shared URI the last item counts', () => {
    const categories = [listing('1204', ['m3', null, 'gone', 'm1'])];
    // 'm3' comes first because the category lists it first, although it is the last item. 'gone'
    // has no item, and 'm1' gives 'last' because the later item replaced the earlier one in the
    // map.
    expect(mediaOfCategory(items, '1204', categories).map((each) => each.title)).toEqual(['m3', 'last']);
  });

  it.each<[string, MediaItemEntity[], InFlightCategoryMessage[]]>([
    ['no items', [], [listing('1204', ['m1'])]],
    ['no categories', items, []],
    ['no category of the id', items, [listing('1205', ['m1'])]],
    ['a category without media', items, [category('1204')]],
  ])('is empty with %s', (_case, given, categories) => {
    // The first two cases end before any lookup; the other two end because no media URIs are found
    // for 1204.
    expect(mediaOfCategory(given, '1204', categories)).toEqual([]);
  });

  it('makes one labelled row per id, in the ids’ order, empty rows included', () => {
    const categories = [
      listing('1204', ['m2'], 'Drama'),
      listing('1205', ['m9']),
      listing('1204', [], 'Again'),
    ];
    // 1205 has no title and its 'm9' matches no item, 1204 takes its label and media from the
    // first of its two categories, and 1299 has no category at all. Each still gets a row, so the
    // rows stay in step with the ids.
    const rows = categorizedMediaListsFor(categories, items, ['1205', '1204', '1299']);
    expect(
      rows.map((row) => [row.categoryId, row.categoryLabel, row.mediaList.map((each) => each.mediaUri)]),
    ).toEqual([
      ['1205', '', []],
      ['1204', 'Drama', ['m2']],
      ['1299', '', []],
    ]);
  });
});
