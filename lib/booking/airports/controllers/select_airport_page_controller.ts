// The list building of the airport picker: which airports the field may
// hold, its history, and the shapes the page arranges them in. The page keeps
// the lists; this controller has no state of its own.

import { readLanguageCode } from '../../../core/l10n/stored_language';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { cityCodeRepositoryProvider } from '../../../locale/repositories/city_code_repository';
import type { AirportEntity, AirportMenuEntity } from '../../../master_data/models/airport_entity';
import {
  type InternationalAirportAreaMenuEntity,
  importantDomesticAirports,
  internationalAirportAreas,
  internationalOnly,
  tourInternationalAreaGroups,
} from '../../../master_data/models/airport_picker_lists';
import { AirportFilterType, domesticOnly } from '../../../master_data/models/airport_selection_lists';
import { zelIntDpAirportRepositoryProvider } from '../../../master_data/repositories/tour_master_repositories';
import {
  historyAirportsFrom,
  historyKeyFor,
  initialTabIndexFor,
  isFlightStatusSource,
  type SelectAirportSource,
  type SelectAirportTabType,
  selectAirportTabTypeOf,
} from '../models/select_airport_rules';
import { selectAirportLocalRepositoryProvider } from '../repositories/select_airport_local_repository';
import {
  cachedOrStoredAirportMaster,
  createDomesticAirportMenus,
  createSelectableAirportForPaidViewUsecaseProvider,
  createSelectableAirportListForAwardViewMultipleCitySecondarySectionUsecaseProvider,
  createSelectableAirportListForAwardViewUsecaseProvider,
  createSelectableAirportListForFlightStatusDomesticUsecaseProvider,
  createSelectableAirportListForFlightStatusInternationalProvider,
  createSelectableAirportListForTourViewUsecaseProvider,
} from '../use_cases/selectable_airport_lists';

/** What the page was opened with. */
export interface SelectAirportArguments {
  /**
   * Decides which list is built, which shapes are filled, and which history and tab keys are used.
   */
  readonly source: SelectAirportSource;
  readonly isDeparture: boolean;
  /**
   * Read here only to choose the history key. On a domestic tour's return leg, for example, the
   * departure field shows the arrival history.
   */
  readonly isReturn: boolean;
  /**
   * Null when no departure is given. It is handed to the list use cases of all sources but
   * domesticFlightStatus.
   */
  readonly departureAirportCode: string | null;
  /**
   * Matters only to multipleCitySecondarySection; the other sources ignore it.
   */
  readonly isMultipleCityPrimarySectionInternational: boolean;
}

/** The shaped lists of one source; lists the source does not show stay empty. */
export interface SelectAirportShapes {
  /**
   * Empty for internationalFlightStatus and internationalTour.
   */
  readonly importantAirports: AirportEntity[];
  readonly domesticGroups: AirportMenuEntity[];
  /**
   * Empty for both tours and for domesticFlightStatus.
   */
  readonly internationalAreas: InternationalAirportAreaMenuEntity[];
  /**
   * Filled for internationalTour alone, which leaves the domestic groups and the international
   * areas empty.
   */
  readonly tourInternationalGroups: AirportMenuEntity[];
  /**
   * Filled from the selectable list whatever the source is.
   */
  readonly domesticList: AirportEntity[];
  readonly internationalList: AirportEntity[];
}

const S = AirportFilterType;

/**
 * Works on lists the caller passes back in: the result of selectableAirportsForSource goes into
 * pickerHistoryAirports and shapesFor. Both should get the same arguments the list was built with,
 * as nothing here checks that they belong together.
 */
class SelectAirportPageController {
  constructor(private readonly ref: ProviderRef) {}

  selectableAirportsForSource(args: SelectAirportArguments): Promise<AirportEntity[]> {
    // Taken off the ref unbound, read would lose its this.
    const read = this.ref.read.bind(this.ref);
    const departure = { departureAirportCode: args.departureAirportCode };
    switch (args.source) {
      case S.paid:
        return read(createSelectableAirportForPaidViewUsecaseProvider).call(args.isDeparture, departure);
      case S.award:
        return read(createSelectableAirportListForAwardViewUsecaseProvider).call(args.isDeparture, departure);
      case S.multipleCitySecondarySection:
        return read(createSelectableAirportListForAwardViewMultipleCitySecondarySectionUsecaseProvider).call(
          args.isDeparture,
          {
            ...departure,
            isMultipleCityPrimarySectionInternational: args.isMultipleCityPrimarySectionInternational,
          },
        );
      // Both tours share one use case; its second argument is false for the domestic tour and true
      // for the international one.
      case S.domesticTour:
        return read(createSelectableAirportListForTourViewUsecaseProvider).call(
          args.isDeparture,
          false,
          departure,
        );
      case S.internationalTour:
        return read(createSelectableAirportListForTourViewUsecaseProvider).call(
          args.isDeparture,
          true,
          departure,
        );
      // Takes neither direction nor departure, so both fields of the domestic flight status get
      // their list from the same call.
      case S.domesticFlightStatus:
        return read(createSelectableAirportListForFlightStatusDomesticUsecaseProvider).call();
      // Serves internationalFlightStatus. A source added later without its own case would also
      // land here, with no compile error.
      default:
        return read(createSelectableAirportListForFlightStatusInternationalProvider).call(
          args.isDeparture,
          departure,
        );
    }
  }

  /**
   * The stored codes are matched against this field's selectable list, so an airport the field
   * cannot hold never appears. At most three remain, in stored order: ITM, XXX, HND, CTS, OKA with
   * XXX unknown gives ITM, HND, CTS. Nothing stored gives an empty list.
   */
  async pickerHistoryAirports(args: SelectAirportArguments, selectable: readonly AirportEntity[]) {
    const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
    const codes = await preferences.readStoredStringList(
      historyKeyFor(args.source, args.isDeparture, args.isReturn),
    );
    return historyAirportsFrom(codes, selectable);
  }

  /** The user's city: its raw code ("" when none) and whether it lies in Japan (also when none). */
  async userCity(): Promise<{ readonly code: string; readonly isDomestic: boolean }> {
    const city = await this.ref.read(cityCodeRepositoryProvider).loadCityCode();
    return { code: city.rawValue ?? '', isDomestic: city.type.name !== 'international' };
  }

  /** The source's shapes of the list, computed together. */
  async shapesFor(
    args: SelectAirportArguments,
    selectable: readonly AirportEntity[],
  ): Promise<SelectAirportShapes> {
    // Base for both returns below, which override only what their source shows. Despite its name
    // it already carries the domestic list.
    const empty: SelectAirportShapes = {
      importantAirports: [],
      domesticGroups: [],
      internationalAreas: [],
      tourInternationalGroups: [],
      domesticList: domesticOnly(selectable),
      internationalList: [],
    };
    // Returns early because the international tour groups by its own master, and so needs no
    // airport master, language or city.
    if (args.source === S.internationalTour) {
      const tourMaster = await this.ref.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster();
      return {
        ...empty,
        tourInternationalGroups: tourInternationalAreaGroups(selectable, tourMaster),
        internationalList: internationalOnly(selectable),
      };
    }
    const sortByTourRegion = args.source === S.domesticTour;
    // True for paid, award, multipleCitySecondarySection and internationalFlightStatus;
    // internationalTour has already returned above.
    const withInternational = !sortByTourRegion && args.source !== S.domesticFlightStatus;
    // None of the three needs another's result, so they load side by side. If one fails, the whole
    // call rejects and no partial shapes come back.
    const [master, language, city] = await Promise.all([
      cachedOrStoredAirportMaster(this.ref),
      readLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider)),
      this.userCity(),
    ]);
    // Waits for the master above and takes it as an argument, so the groups and the international
    // areas are built from the same one.
    const domesticGroups = await createDomesticAirportMenus(this.ref, selectable, {
      sortByTourRegion,
      master,
    });
    // The important airports and the international lists are switched off by source. The domestic
    // groups are not: what they hold follows from the selectable list.
    return {
      ...empty,
      importantAirports:
        args.source === S.internationalFlightStatus ? [] : importantDomesticAirports(selectable),
      domesticGroups,
      internationalAreas: withInternational
        ? internationalAirportAreas(selectable, {
            isDeparture: args.isDeparture,
            cityCode: city.code,
            master,
            language,
          })
        : [],
      internationalList: withInternational ? internationalOnly(selectable) : [],
    };
  }

  /** The tab to open on; fails on a stored tab value that names no tab. */
  async initialTabIndex(source: SelectAirportSource, hasDomestic: boolean, hasInternational: boolean) {
    const repository = this.ref.read(selectAirportLocalRepositoryProvider);
    // The flight-status sources share one stored tab and the remaining sources another, so a
    // choice made in booking does not move the flight-status picker.
    const stored = isFlightStatusSource(source)
      ? await repository.readFlightStatusTab()
      : await repository.readBookingTab();
    // The stored tab counts only when both kinds of airport are offered: a stored 2 opens on 2
    // with both, but on 0 when one kind is missing. A value such as 5 throws before that check.
    return initialTabIndexFor(selectAirportTabTypeOf(stored), hasDomestic, hasInternational);
  }

  /**
   * Has to split the sources as initialTabIndex does, or a saved tab would not be read back. It
   * stores the tab's own value, which selectAirportTabTypeOf turns back into the tab.
   */
  saveSelectedTab(tab: SelectAirportTabType, source: SelectAirportSource): Promise<void> {
    const repository = this.ref.read(selectAirportLocalRepositoryProvider);
    return isFlightStatusSource(source)
      ? repository.writeFlightStatusTab(tab.value)
      : repository.writeBookingTab(tab.value);
  }
}

export const selectAirportPageControllerProvider = createProvider(
  'selectAirportPageControllerProvider',
  (ref) => new SelectAirportPageController(ref),
);
