/*
 * Calls the option pickers with a page that is no longer shown and checks that they give undefined
 * without opening a sheet. The master repositories are replaced by stubs and the page by a small
 * fake, while the overlay is the shared root one. A last case makes a load fail, to pin that the
 * master data is read before the page is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderRef,
} from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../../core/storage/preferences_repository';
import { zelDomResponseFromXml } from '../../../../master_data/models/zel_dom';
import { ZelDomDpResponse } from '../../../../master_data/models/zel_dom_dp';
import { zelDomDpRepositoryProvider } from '../../../../master_data/repositories/tour_master_repositories';
import { zelDomRepositoryProvider } from '../../../../master_data/repositories/zel_dom_repository';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { rootOverlay } from '../../../../ui_kit/overlay/overlay_stack';
import { DepartureTimeFilter } from '../../../search_model/models/booking_entities';
import { HotelGrade } from '../../../search_model/models/booking_search_model';
import { openAwardClassModal } from './award_class_modal';
import { openDepartureTimeModal } from './departure_time_modal';
import { openDiscountModal } from './discount_modal';
import { pickDomesticSeatClass } from './seat_class_modal';
import { pickHotelGrade, pickMealType } from './stay_option_sheets';

afterEach(() => {
  // The root overlay outlives a single test, so whatever a failed case left open must go or it
  // would be counted in the next one. The loop runs over a copy because entries are released along
  // the way.
  for (const entry of [...rootOverlay.entries]) {
    entry.close();
    rootOverlay.release(entry);
  }
});

/**
 * One row per list is enough, since no case gets as far as showing the rows.
 */
const zelDom = zelDomResponseFromXml(`<domDataList identifier="zel_dom">
  <data id="RmClassList"><param code="Y"/></data>
  <data id="DiscountTypeList"><param code="NONE"/></data>
  <data id="DiscountTypeTodayOnly"><param code="SMA"/></data>
  <data id="AwardClassList"><param code="6ADR"/></data>
  <data id="ZELCampusPlusAwardClassList"><param code="6AEN"/></data>
</domDataList>`);

function masters() {
  // A mock function rather than a plain one, so that a single test can make the load reject.
  const loads = vi.fn(async () => zelDom);
  const ref = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({})),
      overrideWithValue(zelDomRepositoryProvider, {
        loadStoredZelDom: loads,
        // The award class opener awaits both award lists before it looks at the page, so both
        // readers must exist; empty lists do, as no sheet follows.
        readAwardKindsForNonCardMembers: async () => [],
        readAwardKindsForCardMembers: async () => [],
      } as never),
      overrideWithValue(zelDomDpRepositoryProvider, {
        loadStoredZelDomDp: async () => ZelDomDpResponse.fromJson({ identifier: 'zel_dom_dp', mealType: [] }),
      } as never),
    ],
  });
  return { ref, loads };
}

/** A page that has left its stack while its sheet's lists were loading. */
const gone = {
  navigator: { isCurrentEntry: () => false },
  entry: { id: 1 },
  // The fake page is neither mounted nor the current entry of its navigator, and holds only these
  // few members, hence the cast.
  isMounted: () => false,
} as unknown as PageContext;

describe('the openers of a page that is gone', () => {
  // Each row wraps its picker in a function because the container is only created inside the test,
  // fresh for every case.
  it.each([
    ['the domestic seat class', (ref: ProviderRef) => pickDomesticSeatClass(gone, null, ref)],
    ['the discount', (ref: ProviderRef) => openDiscountModal(gone, null, ref)],
    ['the award class', (ref: ProviderRef) => openAwardClassModal(gone, null, ref)],
    ['the meal', (ref: ProviderRef) => pickMealType(gone, null, ref)],
    [
      'the departure time',
      (ref: ProviderRef) =>
        openDepartureTimeModal(
          gone,
          DepartureTimeFilter.unselect,
          { isReturn: false, isMultipleCity: false },
          ref,
        ),
    ],
    ['the hotel grade', (ref: ProviderRef) => pickHotelGrade(gone, HotelGrade.unselect, ref)],
  ])('%s answers none and opens no sheet', async (_, open) => {
    const { ref } = masters();
    // Undefined is also what a dismissed sheet gives, so this check alone would not tell the two
    // apart.
    await expect(open(ref)).resolves.toBeUndefined();
    // The empty overlay is what proves that no sheet was put up.
    expect(rootOverlay.entries).toHaveLength(0);
  });

  it('still loads first, so a broken master reaches the caller', async () => {
    const { ref, loads } = masters();
    // Only the next load is rejected; later calls would return the parsed master again.
    loads.mockRejectedValueOnce(new Error('parse error - invalid XML'));
    // If the page were checked first, the picker would resolve to undefined and the broken master
    // would go unnoticed. The rejection shows that the load comes first and that its error is
    // passed on unchanged.
    await expect(pickDomesticSeatClass(gone, null, ref)).rejects.toThrow('parse error - invalid XML');
  });
});
