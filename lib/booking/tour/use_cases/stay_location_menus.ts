// What the prefecture and stay-area pages list, from the domestic tour
// airport master: the prefectures grouped by region, and one prefecture's
// stay areas. Names on these pages are always the Japanese ones.

import { UnsupportedError } from '../../../core/errors/errors';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type { StayArea, ZelDomDpAirportResponse } from '../../../master_data/models/zel_dom_dp';
import { zelDomDpAirportRepositoryProvider } from '../../../master_data/repositories/tour_master_repositories';
import { PrefectureMenuEntity } from '../../search_model/models/booking_search_model';

/** The Japanese name of a master entry; empty without one. */
export function japaneseName(entry: { readonly name: ReadonlyMap<string, string> | null } | null): string {
  return entry?.name?.get('ja') ?? '';
}

/**
 * The prefectures grouped by region: groups in the order of their first
 * prefecture, prefectures in the master's order; a region without
 * prefectures is left out, a prefecture without its region fails the menu.
 */
export function buildPrefectureMenu(master: ZelDomDpAirportResponse): PrefectureMenuEntity[] {
  if (master.pref === null) throw new UnsupportedError('zel_dom_dp_airport.jsonにprefがありません');
  if (master.region === null) throw new UnsupportedError('zel_dom_dp_airport.jsonにregionがありません');
  const groups: PrefectureMenuEntity[] = [];
  for (const pref of master.pref) {
    const region = master.region.find((candidate) => candidate.code === pref.regionCode);
    if (region === undefined) throw new UnsupportedError('都道府県.地域コードと一致する地域が存在しません');
    const index = groups.findIndex((group) => group.region.equals(region));
    if (index < 0) {
      groups.push(PrefectureMenuEntity.create({ region, prefectureList: [pref] }));
    } else {
      const group = groups[index] as PrefectureMenuEntity;
      groups[index] = group.copyWithChanges({ prefectureList: [...group.prefectureList, pref] });
    }
  }
  return groups;
}

/** The stay areas of a prefecture, by its code. */
export function stayAreasFor(master: ZelDomDpAirportResponse, prefCode: string): readonly StayArea[] {
  if (master.stayArea === null) throw new UnsupportedError('zel_dom_dp_airport.jsonに宿泊地域がありません');
  const areas = master.stayArea.get(prefCode);
  if (areas === undefined) throw new UnsupportedError('prefCodeに合致する宿泊地域がありません');
  return areas;
}

/** The prefecture page's reach into the stored master. */
class SelectPrefecturePageController {
  constructor(private readonly ref: ProviderRef) {}

  async loadPrefectureMenu(): Promise<PrefectureMenuEntity[]> {
    const master = await this.ref.read(zelDomDpAirportRepositoryProvider).loadStoredZelDomDpAirport();
    return buildPrefectureMenu(master);
  }
}

/** The stay-area page's reach into the stored master. */
class SelectStayAreaPageController {
  constructor(private readonly ref: ProviderRef) {}

  async loadStayAreas(code: string): Promise<readonly StayArea[]> {
    const master = await this.ref.read(zelDomDpAirportRepositoryProvider).loadStoredZelDomDpAirport();
    return stayAreasFor(master, code);
  }
}

export const selectPrefecturePageControllerProvider = createProvider(
  'selectPrefecturePageControllerProvider',
  (ref) => new SelectPrefecturePageController(ref),
);

export const selectStayAreaPageControllerProvider = createProvider(
  'selectStayAreaPageControllerProvider',
  (ref) => new SelectStayAreaPageController(ref),
);
