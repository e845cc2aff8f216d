import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { ZelAirportResponse } from '../../../../master_data/models/airport';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { airportInfoAreaControllerProvider } from '../../../airport_weather/controllers/airport_info_area_controller';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import {
  arrives,
  departs,
  flightItem,
  traveler,
} from '../../../shared/testing/flight_rule_items.test_support';
import { AirportInfoArea } from './airport_info_area';

const master = ZelAirportResponse.fromJson({
  identifier: 'zel_airport',
  areaList: [],
  countryList: [],
  airportList: ['HND', 'CTS', 'ITM'].map((code) => ({
    airportCode: code,
    isDom: '1',
    tcCode: '3',
    awardGroup: '0',
    market: 'ZEL_JR_JP',
    keyword: [],
    airportName: { ja: `${code}空港`, en: `${code} airport` },
  })),
  round: [],
  award: [],
  flightStatus: [],
});

const booked = flightItem();
// The same flight after a schedule change: it now leaves from Itami, a day later.
const changed = flightItem({
  segment: {
    departureAirportCode: 'ITM',
    departureDateTime: departs('2025-05-11T10:00:00+09:00'),
    arrivalDateTime: arrives('2025-05-11T11:40:00+09:00'),
  },
});
const holder = traveler();

let pass: (item: AppPnrDetailsReplyItem) => void = () => undefined;

/** The flight detail's part around the area: it passes the flight it holds, with a new list each time. */
function Page() {
  const [item, setItem] = useState(booked);
  pass = setItem;
  return (
    <AirportInfoArea
      item={item}
      itemList={[item]}
      airports={master}
      traveler={holder}
      language={ZELSupportedLanguageCode.japanese}
      disruptionType={null}
    />
  );
}

describe('the airport area of a flight detail', () => {
  it('keeps its loaded area while the page passes the same flight, and loads again for a changed one', async () => {
    const probe = (await renderWithOverlay(<div />)).container.read(
      airportInfoAreaControllerProvider(booked, holder, null, []),
    );
    // Loading is recorded, not run: the area's own loading is tested with its controller.
    const loads: string[] = [];
    vi.spyOn(Object.getPrototypeOf(probe), 'onAirportInfoAreaShown').mockImplementation(
      async function (this: { item: AppPnrDetailsReplyItem }) {
        loads.push(this.item.segmentItem?.departureAirportCode ?? '');
      },
    );
    // Nothing is opened here: the navigator is only there for the area's links.
    const { screen } = await renderWithOverlay(
      <NavigatorContext.Provider value={{} as AppNavigator}>
        <Page />
      </NavigatorContext.Provider>,
    );
    const departure = screen.getByTestId('airport-group-departure');
    await expect.element(departure).toHaveTextContent(/HND空港/);
    // The page passes the flight again (an equal copy, a new list): nothing loads again.
    pass(flightItem());
    await expect.element(departure).toHaveTextContent(/HND空港/);
    // A refresh brings the flight changed: the area follows it.
    pass(changed);
    await expect.element(departure).toHaveTextContent(/ITM空港/);
    expect(loads).toEqual(['HND', 'ITM']);
  });
});
