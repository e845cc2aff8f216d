/*
 * Renders the favourites list in a browser and drives it through its check boxes, found by their
 * accessible names. One helper mounts the list with recording callbacks, and the tests compare the
 * recorded selections with the clicks made. The list keeps its own selection, so the tests never
 * feed one back in.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { FavoriteItemEntity } from '../../models/favorite_entities';
import { InFlightMediaType } from '../../models/in_flight_plugin_enums';
import { FavoriteMode, MediaTypeForUi } from '../../models/media_enums';
import { renderContents } from './contents_ui.test_support';
import { InFlightFavoriteList } from './favorite_list';

// The favourites list's delete mode: the row and select-all check boxes and
// what they hand on; and the texts of a row by kind.

const movies = [1, 2, 3].map((n) =>
  FavoriteItemEntity.create({
    mediaUri: `m-${n}`,
    contentType: InFlightMediaType.movie,
    title: `Film ${n}`,
    duration: n === 3 ? null : 3600 + 60 * n,
  }),
);

/**
 * Each call to `onChange` is recorded as the media URIs it handed over, so the tests can compare
 * both the content and the order of the selections.
 */
async function list(mode: FavoriteMode, favourites = movies) {
  const changes: string[][] = [];
  let selectAllEvents = 0;
  const shown = await renderContents(
    <InFlightFavoriteList
      mediaTypeForUi={MediaTypeForUi.movie}
      language={ZELSupportedLanguageCode.english}
      favourites={favourites}
      mode={mode}
      onChange={(selected) => changes.push(selected.map((each) => each.mediaUri))}
      onOpen={async () => undefined}
      onSelectAllLogged={() => {
        selectAllEvents += 1;
      }}
    />,
  );
  // The counter is returned as a function because a plain number would be copied here, while it is
  // still 0.
  return { ...shown, changes, selectAllEvents: () => selectAllEvents };
}

describe('InFlightFavoriteList', () => {
  // The running times are 3660 and 3720 seconds, shown as 1h 1m and 1h 2m; the third film has
  // none.
  it('shows each film’s running time, none without one, and no check boxes outside delete mode', async () => {
    const { screen } = await list(FavoriteMode.normal);
    await expect.element(screen.getByText('1h 1m')).toBeVisible();
    await expect.element(screen.getByText('1h 2m')).toBeVisible();
    expect(screen.getByRole('checkbox').elements()).toHaveLength(0);
  });

  it('select-all selects every row, then none, logging both; rows add and remove themselves in list order', async () => {
    const { screen, t, changes, selectAllEvents } = await list(FavoriteMode.delete);
    // The box's name tells the present state, not the action: it carries the "unselect all" key
    // until every row is ticked, so the second click has to look for the other key.
    await userEvent.click(
      screen.getByRole('checkbox', { name: t('in_flight_favorite_page_unselect_all_button') }),
    );
    await userEvent.click(
      screen.getByRole('checkbox', { name: t('in_flight_favorite_page_select_all_button') }),
    );
    // These clicks start from an empty selection. Film 1 is ticked after Film 3 yet comes first in
    // the result, because the list's order decides and not the order of ticking.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 3' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 1' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 3' }));
    expect(changes).toEqual([['m-1', 'm-2', 'm-3'], [], ['m-3'], ['m-1', 'm-3'], ['m-1']]);
    // Two clicks on select-all give two events; the three row clicks add none.
    expect(selectAllEvents()).toBe(2);
  });

  it('with one favourite, ticking it selects all', async () => {
    const { screen, t } = await list(FavoriteMode.delete, movies.slice(0, 1));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Film 1' }));
    await expect
      .element(screen.getByRole('checkbox', { name: t('in_flight_favorite_page_select_all_button') }))
      .toBeChecked();
  });

  // An empty list does not count as all selected, so the box keeps its "unselect all" name, and a
  // click still reports an empty selection.
  it('with none, select-all selects nothing', async () => {
    const { screen, t, changes } = await list(FavoriteMode.delete, []);
    await userEvent.click(
      screen.getByRole('checkbox', { name: t('in_flight_favorite_page_unselect_all_button') }),
    );
    expect(changes).toEqual([[]]);
  });
});
