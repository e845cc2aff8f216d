/*
 * Renders the guide information panel with a fixed clock and a configuration whose single guidance
 * code is N06, and checks how the strings of n06Texts are shared out among repeated N06 labels.
 * The repeat list in the common inputs makes the panel show two labels. One test pairs each label
 * with its own text and checks its place below the message; the other leaves the texts out and
 * expects none.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import { Clock, clockProvider } from '../../../../core/time/clock';
import { FlightcardInfoConfigResponse } from '../../../../master_data/models/flightcard_info_config';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { GuideInformationDisplayContentType } from '../../../shared/models/flight_card_enumerations';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { at, departs, flightItem, traveler } from '../../../shared/testing/flight_rule_items.test_support';
import { guidePanelMasterOverrides } from '../../testing/label_config.test_support';
import { GuideInformationPanel } from './guide_information_panel';

// The traveller's flight, and the onward flight of another reservation that was cancelled: the
// card's navy info N06 tells of it, once per flight of the card's repeat list.
const item = flightItem({ segment: { departureDateTime: departs('2025-05-13T10:00:00+09:00') } });
const onward = flightItem({
  reservationNumber: 'XYZ789',
  segment: {
    flightNumber: '0125',
    disruptionType: 'TYPE2',
    departureDateTime: departs('2025-05-13T14:00:00+09:00'),
  },
});
const config = FlightcardInfoConfigResponse.fromJson({
  identifier: 'flightcard_info_config',
  guidanceLabel: {
    N06: {
      titleList: { ja: '別のご予約の便に変更があります' },
      messageList: [{ ja: { message: '乗り継ぎ便をご確認ください' } }],
      priority: '1',
      displayFlagList: { home: true, reservationList: true, flightDetail: true },
    },
  },
  differenceLabelList: {},
});
/**
 * The clock stands at 09:00 on 10 May in Japan, three days and one hour before the first flight
 * leaves, so the result does not depend on the day the test runs.
 */
const overrides = [
  overrideWithValue(clockProvider, new Clock(() => at('2025-05-10T00:00:00Z'))),
  ...guidePanelMasterOverrides(config),
];
/**
 * The same flight stands twice in repeatList, and each entry gives a label of its own: two
 * entries, two N06 labels.
 */
const inputs = {
  item,
  traveler: traveler(),
  page: GuidanceLabelPage.home,
  stage: TicketingState.notTk,
  shownFlights: [item, onward],
  repeatList: [onward, onward],
};

describe('the extra texts of N06 labels in the panel', () => {
  it.each([GuideInformationDisplayContentType.all, GuideInformationDisplayContentType.redInfoAndNavyInfo])(
    'two N06 labels in a row and two texts: each label its own text, under its message (%s)',
    async (type) => {
      // Both labels are about flight 0125, yet the texts name ZX0125 and ZX0127, so the pairing
      // can come only from the position in the list.
      const { screen } = await renderWithOverlay(
        <div style={{ width: 390 }}>
          <GuideInformationPanel
            inputs={inputs}
            screenKey={`n06-${type.name}`}
            language={L.japanese}
            contentType={type}
            n06Texts={['ZX0125便 新千歳→羽田', 'ZX0127便 羽田→伊丹']}
          />
        </div>,
        { overrides },
      );
      const labels = screen.getByTestId('guidance-label-N06');
      // The masters load asynchronously, so this waits for the second label (nth counts from 0).
      // The count on the next line does not retry and has to come after it.
      await expect.element(labels.nth(1)).toBeInTheDocument();
      expect(labels.elements()).toHaveLength(2);
      const texts = labels.elements().map((label) => {
        // Searching inside the label, not the whole screen, makes a text that landed in the wrong
        // label show up as a wrong pair. A missing text gives [undefined, false].
        const extra = label.querySelector('[data-testid="guidance-label-extra-text"]');
        const message = [...label.querySelectorAll('p')].find(
          (line) => line.textContent === '乗り継ぎ便をご確認ください',
        );
        // The extra text stands below the label's message.
        const below =
          extra !== null &&
          message !== undefined &&
          (message.compareDocumentPosition(extra) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
        return [extra?.textContent, below];
      });
      expect(texts).toEqual([
        ['ZX0125便 新千歳→羽田', true],
        ['ZX0127便 羽田→伊丹', true],
      ]);
    },
  );

  it('without texts the labels show as before', async () => {
    const { screen } = await renderWithOverlay(
      <GuideInformationPanel inputs={inputs} screenKey="n06-none" language={L.japanese} />,
      { overrides },
    );
    // Waiting for both labels first matters: a panel still empty would also have no extra texts,
    // and the count of 0 would prove nothing.
    await expect.element(screen.getByTestId('guidance-label-N06').nth(1)).toBeInTheDocument();
    expect(screen.getByTestId('guidance-label-extra-text').elements()).toHaveLength(0);
  });
});
