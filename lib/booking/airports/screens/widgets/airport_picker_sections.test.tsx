/*
 * Mounts InternationalAirportList in a real, scrollable box and checks where an area tile comes to
 * rest once it has been opened at the very bottom of the list. Eight areas are built from two
 * small factories, more than the 360 pixel box is meant to show at once, and the last one is
 * clicked. The test then polls until the opening and the scrolling have both ended, and only after
 * that measures the gaps. Measuring earlier would read positions from the middle of a movement.
 */
import { describe, expect, it } from 'vitest';
import { AirportEntity, AirportMenuEntity } from '../../../../master_data/models/airport_entity';
import { InternationalAirportAreaMenuEntity } from '../../../../master_data/models/airport_picker_lists';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { InternationalAirportList } from './airport_picker_sections';

const airport = (code: string, label: string, country: string) =>
  AirportEntity.create({ code, label, country });

/**
 * The first airport also becomes the area's major city, so it is listed twice in its tile, while
 * later ones appear only under the country.
 */
const area = (areaName: string, country: string, airports: readonly AirportEntity[]) =>
  InternationalAirportAreaMenuEntity.create({
    areaName,
    mainAirportList: airports.slice(0, 1),
    airportCountryMenuList: [AirportMenuEntity.create({ title: country, airportEntityList: airports })],
  });

const areas = [
  area('アジア', '韓国', [
    airport('ICN', 'ソウル（仁川）', '韓国'),
    airport('GMP', 'ソウル（金浦）', '韓国'),
  ]),
  area('北米', 'アメリカ', [
    airport('JFK', 'ニューヨーク', 'アメリカ'),
    airport('LAX', 'ロサンゼルス', 'アメリカ'),
  ]),
  area('ヨーロッパ', 'フランス', [airport('CDG', 'パリ', 'フランス'), airport('NCE', 'ニース', 'フランス')]),
  area('中東', 'カタール', [airport('DOH', 'ドーハ', 'カタール')]),
  area('アフリカ', 'エジプト', [airport('CAI', 'カイロ', 'エジプト')]),
  area('中南米', 'メキシコ', [airport('MEX', 'メキシコシティ', 'メキシコ')]),
  area('ハワイ', 'アメリカ', [airport('HNL', 'ホノルル', 'アメリカ')]),
  area('オセアニア', 'オーストラリア', [
    airport('SYD', 'シドニー', 'オーストラリア'),
    airport('MEL', 'メルボルン', 'オーストラリア'),
  ]),
];

describe('InternationalAirportList', () => {
  it('scrolls an area tile that is expanded at the foot of the list fully into view, 10 clear of the bottom', async () => {
    const { screen } = await renderWithOverlay(
      // The picker's body leaves room under its last list.
      <div data-testid="list" style={{ height: 360, overflowY: 'auto' }}>
        <div style={{ paddingBottom: 24 }}>
          <InternationalAirportList areas={areas} onChoose={() => {}} />
        </div>
      </div>,
    );
    const list = screen.getByTestId('list').element() as HTMLElement;
    const header = screen.getByRole('button', { name: 'オセアニア' });
    await header.click();
    // メルボルン is second in its area and so has a single row; シドニー, listed twice, would match two
    // buttons.
    await expect.element(screen.getByRole('button', { name: /メルボルン/ })).toBeVisible();
    const tile = header.element().closest('section') as HTMLElement;
    // The header's aria-controls names the panel it opens, and the panel's first child is the
    // element whose height is compared below.
    const body = document.getElementById(header.element().getAttribute('aria-controls') ?? '')
      ?.firstElementChild as HTMLElement;
    // Measured once, because scrolling moves the tile inside the list but not the list's own box.
    const view = list.getBoundingClientRect();
    // Done once the tile is open in full and the list has come to rest with the tile's foot in view.
    let previous = Number.NaN;
    await expect
      .poll(
        () => {
          // NaN equals nothing, so the first poll can't count as resting; two samples in a row
          // must show the same scrollTop.
          const resting = list.scrollTop === previous;
          previous = list.scrollTop;
          // While the body is still clipped its content is taller than its box, for example 100
          // against 200, and the poll goes on.
          const open = body.clientHeight >= body.scrollHeight;
          return open && resting && tile.getBoundingClientRect().bottom <= view.bottom;
        },
        { timeout: 3000, interval: 100 },
      )
      .toBe(true);
    const shown = tile.getBoundingClientRect();
    // For a list spanning 0 to 360, the tile's foot must be at 350 or higher.
    expect(view.bottom - shown.bottom).toBeGreaterThanOrEqual(10);
    // The head needs the same room, so a tile that was scrolled too far up fails as well.
    expect(shown.top).toBeGreaterThanOrEqual(view.top + 10);
  });
});
